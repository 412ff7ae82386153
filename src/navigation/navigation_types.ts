import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { UserRecord } from '@/models/user_record';
import type { LatLng } from '@/platform/map_view_types';

/** Params of the 28 named routes: what each route's builder passes (mostly nothing). */
export type NamedRouteParams = {
  '/splash': undefined;
  '/login': { goToTabs?: boolean } | undefined;
  '/start': { checkVersion?: boolean } | undefined;
  '/home': { checkVersion?: boolean } | undefined;
  '/store': undefined;
  '/product': undefined;
  '/item': undefined;
  '/profile': undefined;
  '/cart': undefined;
  '/delivery': undefined;
  '/location': undefined;
  checkout: { orderForOthers?: boolean; receiverPhone?: string; receiverName?: string } | undefined;
  '/report': undefined;
  '/kifiya': { isCourier?: boolean; onlyCashless?: boolean } | undefined;
  '/order_history_detail': undefined;
  '/order_rating': undefined;
  '/register': undefined;
  '/provider_location': undefined;
  '/borsa': undefined;
  '/favorites': undefined;
  '/help': undefined;
  '/courier': CourierFormParams | undefined;
  '/vehicle': undefined;
  '/courier_checkout': undefined;
  '/forgot': undefined;
  '/global': undefined;
  '/global_home': undefined;
  '/global_delivery': undefined;
};

/** A JSON object from a backend reply, passed on as it came. */
export type JsonMap = Record<string, unknown>;

/**
 * What the courier address list hands back to the form beneath it: the address chosen (its
 * JSON form; null from the app bar's back) for the list opened with `title`. `at` tells two
 * equal choices apart.
 */
export type CourierFormParams = { pickedAddress?: { title: string; address: JsonMap | null; at: number } };

/**
 * Screens that other screens open with arguments. They are registered under their
 * component name, apart from the named routes, so a direct push carries typed params and
 * is not reported as a named screen view. Each screen group owns its entries.
 */
export type DirectScreens = {
  // app core and account
  LoginScreen: { goToTabs: boolean };
  TabScreen: { checkVersion: boolean };
  VerificationScreen: { code: string; phone: string };
  UpdatePasswordScreen: { phone: string };
  ReferralScreen: { referralCode: string };
  EditProfile: { userData: UserRecord };
  ChangePassword: { userData: UserRecord };
  // catalogue
  StoreScreen: {
    nearestCityId: string;
    deliveryId: string;
    delivery: JsonMap;
    latitude: number | null;
    longitude: number | null;
    isCompany: boolean;
    companyId?: number | null;
  };
  ProductScreen: {
    store: JsonMap;
    location: unknown;
    isOpen: boolean;
    longitude?: number | null;
    latitude?: number | null;
  };
  ItemScreen: { item: JsonMap; storeLocation: unknown };
  PhotoViewer: { imagePath: string; title: string };
  CommentsScreen: { userId?: string | null; storeId: string };
  // basket, delivery and checkout
  DeliveryScreen: undefined;
  LocationScreen: { longitude: number; latitude: number };
  CheckoutScreen: { orderForOthers: boolean; receiverPhone: string; receiverName: string };
  // payment and wallet
  KifiyaScreen: {
    total: number;
    orderPaymentId?: string;
    uniqueId?: string;
    isCourier?: boolean;
    vehicleId?: string;
    onlyCashless?: boolean;
  };
  /** `resultKey`: where the pushed screen leaves its value for its opener (navigation_result). */
  CyberSource: { url: string; resultKey?: string };
  Telebirr: { url: string; amount: number; phone: string; traceNo: string; resultKey?: string };
  AmoleScreen: { amount: number; userData: UserRecord | null; resultKey?: string };
  KifiyaVerification: { total: number; phone: string; traceNo: string; orderPaymentId: string; resultKey?: string };
  BorsaScreen: { userData: UserRecord };
  TopUpScreen: { userData: UserRecord; resultKey?: string };
  // orders
  ReportScreen: { total: number; uniqueId: string };
  OrderDetail: { order: JsonMap; userId: string; serverToken: string };
  CourierDetail: { order: JsonMap; userId: string; serverToken: string };
  OrderHistoryDetail: { orderId: string; userId: string; serverToken: string };
  OrderRating: {
    userId: string;
    orderId: string;
    serverToken: string;
    imageUrl: string;
    name: string;
    isStore: boolean;
  };
  ProviderLocation: {
    lat: number;
    lng: number;
    providerId: string;
    phone: string;
    firstName: string;
    serverToken: string;
    userId: string;
  };
  // courier
  CourierScreen: CourierFormParams | undefined;
  LocationsList: { title: string };
  VehicleScreen: { userData: UserRecord; request: JsonMap; pickup: LatLng; dropoff: LatLng };
  CourierCheckout: { request: JsonMap; invoice: JsonMap };
  // global edition
  GlobalScreen: undefined;
  /** The signed-in phone user of Firebase Authentication, when there is one. */
  GlobalHome: { user?: { uid: string; phoneNumber: string | null } } | undefined;
  GlobalStore: {
    nearestCityId: string;
    deliveryId: string;
    delivery: JsonMap;
    lat: number | null;
    long: number | null;
    isCompany: boolean;
    companyId?: number | null;
  };
  GlobalProduct: { store: JsonMap; location: unknown; isOpen: boolean; long: number | null; lat: number | null };
  GlobalItem: { isOpen: boolean; item: JsonMap; storeLocation: unknown };
  GlobalCart: { showBack: boolean };
  GlobalReport: { total: number; uniqueId: string };
  GlobalOrder: undefined;
  /** The receiver as entered on the delivery details: 9 digits, and a name. */
  GlobalCheckout: { phone: string; name: string };
  GlobalKifiya: { total: number; orderPaymentId: string; uniqueId: string; onlyCashless: boolean };
};

export type RootStackParamList = NamedRouteParams & DirectScreens;

export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
