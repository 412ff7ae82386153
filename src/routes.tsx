import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';

import { BorsaScreen } from './borsa';
import { CartScreen } from './cart';
import { CheckoutScreen } from './checkout';
import { CommentsScreen } from './comments';
import { kBackgroundColor } from './constants';
import { CourierScreen, VehicleScreen } from './courier';
import { CourierCheckout } from './courier_checkout';
import { DeliveryScreen } from './delivery';
import { FavoritesScreen } from './favorites';
import { ForgotPassword, UpdatePasswordScreen, VerificationScreen } from './forgot_password';
import {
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
import { HelpScreen } from './help';
import { HomeScreen } from './home';
import { ItemScreen, PhotoViewer } from './item';
import { AmoleScreen, CyberSource, KifiyaScreen, KifiyaVerification, Telebirr } from './kifiya';
import { LocationScreen } from './location';
import { LoginScreen } from './login';
import type { DirectScreens, RootStackParamList, ScreenProps } from './navigation_types';
import { CourierDetail, OrderDetail, OrderHistoryDetail, OrderRating, ProviderLocation } from './orders';
import { ProductScreen } from './product';
import { ChangePassword, EditProfile, ProfileScreen, ReferralScreen } from './profile';
import { RegisterScreen } from './register';
import { ReportScreen } from './report';
import { routeNames, type RouteName } from './route_names';
import { SplashScreen } from './splash';
import { StoreScreen } from './store';
import { TabScreen } from './tab_screen';
import { TopUpScreen } from './topup';
import { RouteWithoutArguments } from './widgets/route_without_arguments';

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

/** The root stack. Screens bring their own app bar. */
export function RootStack() {
  return (
    <Stack.Navigator
      initialRouteName={routeNames.splash}
      screenOptions={{ headerShown: false, contentStyle: { backgroundColor: kBackgroundColor } }}
    >
      {[...routes, ...directRoutes].map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component as AnyScreen}
          initialParams={entry.initialParams as RootStackParamList[keyof RootStackParamList]}
        />
      ))}
    </Stack.Navigator>
  );
}
