// Every screen off the launch road. The web build makes this one file of its own, fetched
// after the launch screen's first paint (`preloadScreens`), so the first download stays the
// same size however many screens the app has. A new screen is exported here and declared with
// `lazyScreen` in routes.tsx.
export { BorsaScreen } from './borsa';
export { CartScreen } from './cart';
export { CheckoutScreen } from './checkout';
export { CommentsScreen } from './comments';
export { CourierScreen, LocationsList, VehicleScreen } from './courier';
export { CourierCheckout } from './courier_checkout';
export { DeliveryScreen } from './delivery';
export { FavoritesScreen } from './favorites';
export { ForgotPassword, UpdatePasswordScreen, VerificationScreen } from './forgot_password';
export {
  GlobalCart,
  GlobalCheckout,
  GlobalDelivery,
  GlobalHome,
  GlobalItem,
  GlobalKifiya,
  GlobalOrder,
  GlobalProduct,
  GlobalReport,
  GlobalScreen,
  GlobalStore,
} from './global';
export { HelpScreen } from './help';
export { HomeScreen } from './home';
export { ItemScreen, PhotoViewer } from './item';
export { AmoleScreen, CyberSource, KifiyaScreen, KifiyaVerification, Telebirr } from './kifiya';
export { LocationScreen, ProviderLocation } from './location';
export { CourierDetail, OrderDetail, OrderHistoryDetail, OrderRating, OrdersScreen } from './orders';
export { ProductScreen } from './product';
export { ChangePassword, EditProfile, ProfileScreen, ReferralScreen } from './profile';
export { RegisterScreen } from './register';
export { ReportScreen } from './report';
export { StoreScreen } from './store';
export { TopUpScreen } from './topup';
