import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { kBackgroundColor } from './constants';
import type { DirectScreens, RootStackParamList, ScreenProps } from './navigation/navigation_types';
import { routeNames, type RouteName } from './navigation/route_names';
import { lazyScreen, ScreenSuspense } from './roads/lazy_screen';
import { SplashScreen } from './splash';
import { CartScreen, HomeScreen, ProfileScreen, TabScreen } from './tab_screen';
import { RouteWithoutArguments } from './widgets/route_without_arguments';

// The launch screen and the tab shell's frame are in the first download. Every other screen,
// the sign-in screen and placeholders included, comes with its road (src/roads/screens.ts) when
// it is first drawn, unless its road was fetched before: one line per screen here (the tab
// shell's pages are declared in tab_screen.tsx).
const LoginScreen = lazyScreen('account', 'LoginScreen');
const BorsaScreen = lazyScreen('payment', 'BorsaScreen');
const CheckoutScreen = lazyScreen('checkout', 'CheckoutScreen');
const CommentsScreen = lazyScreen('catalogue', 'CommentsScreen');
const CourierScreen = lazyScreen('courier', 'CourierScreen');
const VehicleScreen = lazyScreen('courier', 'VehicleScreen');
const CourierCheckout = lazyScreen('courier', 'CourierCheckout');
const DeliveryScreen = lazyScreen('checkout', 'DeliveryScreen');
const FavoritesScreen = lazyScreen('catalogue', 'FavoritesScreen');
const ForgotPassword = lazyScreen('account', 'ForgotPassword');
const UpdatePasswordScreen = lazyScreen('account', 'UpdatePasswordScreen');
const VerificationScreen = lazyScreen('account', 'VerificationScreen');
const GlobalDelivery = lazyScreen('checkout', 'GlobalDelivery');
const GlobalHome = lazyScreen('catalogue', 'GlobalHome');
const GlobalScreen = lazyScreen('global', 'GlobalScreen');
const HelpScreen = lazyScreen('account', 'HelpScreen');
const ItemScreen = lazyScreen('catalogue', 'ItemScreen');
const PhotoViewer = lazyScreen('catalogue', 'PhotoViewer');
const KifiyaScreen = lazyScreen('payment', 'KifiyaScreen');
const LocationScreen = lazyScreen('checkout', 'LocationScreen');
const OrderHistoryDetail = lazyScreen('orders', 'OrderHistoryDetail');
const OrderRating = lazyScreen('orders', 'OrderRating');
const ProviderLocation = lazyScreen('orders', 'ProviderLocation');
const ProductScreen = lazyScreen('catalogue', 'ProductScreen');
const ChangePassword = lazyScreen('account', 'ChangePassword');
const EditProfile = lazyScreen('account', 'EditProfile');
const ReferralScreen = lazyScreen('account', 'ReferralScreen');
const RegisterScreen = lazyScreen('account', 'RegisterScreen');
const ReportScreen = lazyScreen('checkout', 'ReportScreen');
const StoreScreen = lazyScreen('catalogue', 'StoreScreen');
const LocationsList = lazyScreen('courier', 'LocationsList');
const AmoleScreen = lazyScreen('payment', 'AmoleScreen');
const CyberSource = lazyScreen('payment', 'CyberSource');
const KifiyaVerification = lazyScreen('payment', 'KifiyaVerification');
const Telebirr = lazyScreen('payment', 'Telebirr');
const TopUpScreen = lazyScreen('payment', 'TopUpScreen');
const OrderDetail = lazyScreen('orders', 'OrderDetail');
const CourierDetail = lazyScreen('orders', 'CourierDetail');
const GlobalCart = lazyScreen('catalogue', 'GlobalCart');
const GlobalCheckout = lazyScreen('checkout', 'GlobalCheckout');
const GlobalKifiya = lazyScreen('payment', 'GlobalKifiya');
const GlobalItem = lazyScreen('catalogue', 'GlobalItem');
const GlobalOrder = lazyScreen('orders', 'GlobalOrder');
const GlobalProduct = lazyScreen('catalogue', 'GlobalProduct');
const GlobalReport = lazyScreen('global', 'GlobalReport');
const GlobalStore = lazyScreen('catalogue', 'GlobalStore');

/** Pages that do not start on the app's page background; the rest do. */
const screenBackgrounds: Partial<Record<keyof RootStackParamList, string>> = {
  PhotoViewer: 'black',
};

/** A screen as the stack renders it: a function of its route and navigation. */
type Screen<Props> = (props: Props) => ReactNode;

export type RouteEntry = {
  name: keyof RootStackParamList;
  component: Screen<never>;
  /** What the route's builder hands the screen; screens read it from `route.params`. */
  initialParams?: object;
};

function named<K extends RouteName>(
  name: K,
  component: Screen<ScreenProps<K>>,
  initialParams?: NonNullable<RootStackParamList[K]>,
): RouteEntry {
  return { name, component, initialParams };
}

/**
 * For routes whose screen needs arguments the route cannot pass (which store, which order).
 * Nothing opens them by name; the screens are pushed under their own names with arguments.
 */
function withoutArguments<K extends RouteName>(name: K, title: string): RouteEntry {
  function MissingArguments() {
    return <RouteWithoutArguments title={title} />;
  }
  MissingArguments.displayName = `RouteWithoutArguments(${name})`;
  return { name, component: MissingArguments };
}

/** The 28 named routes, in table order. Only these are reported as screen views. */
export const routes: readonly RouteEntry[] = [
  named(routeNames.splash, SplashScreen),
  named(routeNames.login, LoginScreen, { goToTabs: true }),
  named(routeNames.start, TabScreen, { checkVersion: false }),
  named(routeNames.home, HomeScreen, { checkVersion: false }),
  withoutArguments(routeNames.store, 'Stores'),
  withoutArguments(routeNames.product, 'Products'),
  withoutArguments(routeNames.item, 'Add to Cart'),
  named(routeNames.profile, ProfileScreen),
  named(routeNames.cart, CartScreen),
  named(routeNames.delivery, DeliveryScreen),
  withoutArguments(routeNames.location, 'Add Address'),
  named(routeNames.checkout, CheckoutScreen, { orderForOthers: false, receiverPhone: '', receiverName: '' }),
  named(routeNames.report, ReportScreen),
  named(routeNames.kifiya, KifiyaScreen, { isCourier: false, onlyCashless: false }),
  withoutArguments(routeNames.orderHistoryDetail, 'Order Detail'),
  withoutArguments(routeNames.orderRating, 'Rating'),
  named(routeNames.register, RegisterScreen),
  withoutArguments(routeNames.providerLocation, 'Delivery Person'),
  withoutArguments(routeNames.borsa, 'Wallet'),
  named(routeNames.favorites, FavoritesScreen),
  named(routeNames.help, HelpScreen),
  named(routeNames.courier, CourierScreen),
  withoutArguments(routeNames.vehicle, 'Vehicle'),
  withoutArguments(routeNames.courierCheckout, 'Courier Checkout'),
  named(routeNames.forgot, ForgotPassword),
  named(routeNames.global, GlobalScreen),
  named(routeNames.globalHome, GlobalHome),
  named(routeNames.globalDelivery, GlobalDelivery),
];

/**
 * Screens opened with arguments, under their component names. Typed as a full map, so a new
 * `DirectScreens` entry does not compile until its screen is registered here.
 */
const directScreens: { [K in keyof DirectScreens]: Screen<ScreenProps<K>> } = {
  LoginScreen,
  TabScreen,
  VerificationScreen,
  UpdatePasswordScreen,
  ReferralScreen,
  EditProfile,
  ChangePassword,
  StoreScreen,
  ProductScreen,
  ItemScreen,
  PhotoViewer,
  CommentsScreen,
  DeliveryScreen,
  LocationScreen,
  CheckoutScreen,
  KifiyaScreen,
  CyberSource,
  Telebirr,
  AmoleScreen,
  KifiyaVerification,
  BorsaScreen,
  TopUpScreen,
  ReportScreen,
  OrderDetail,
  CourierDetail,
  OrderHistoryDetail,
  OrderRating,
  ProviderLocation,
  CourierScreen,
  LocationsList,
  VehicleScreen,
  CourierCheckout,
  GlobalScreen,
  GlobalHome,
  GlobalStore,
  GlobalProduct,
  GlobalItem,
  GlobalCart,
  GlobalReport,
  GlobalOrder,
  GlobalCheckout,
  GlobalKifiya,
};

export const directRoutes: readonly RouteEntry[] = Object.entries(directScreens).map(([name, component]) => ({
  name: name as keyof DirectScreens,
  component: component as Screen<never>,
}));

const Stack = createNativeStackNavigator<RootStackParamList>();

type AnyScreen = Screen<ScreenProps<keyof RootStackParamList>>;

/**
 * The root stack. Screens bring their own app bar. While a screen's code is on its way the
 * stack shows the screen's page background.
 */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName={routeNames.splash}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: kBackgroundColor } }}
      screenLayout={({ children, options }) => (
        <ScreenSuspense background={StyleSheet.flatten(options.contentStyle)?.backgroundColor as string | undefined}>
          {children}
        </ScreenSuspense>
      )}
    >
      {[...routes, ...directRoutes].map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component as AnyScreen}
          initialParams={entry.initialParams as RootStackParamList[keyof RootStackParamList]}
          options={
            screenBackgrounds[entry.name] ? { contentStyle: { backgroundColor: screenBackgrounds[entry.name] } } : undefined
          }
        />
      ))}
    </Stack.Navigator>
  );
}
