import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CategoryTree } from '../models/category_tree';
import type { Mode } from '../models/listing_mode';
import type { Data as AddressData } from '../models/address';
import type { KeyName } from '../models/key_name';
import type { Data as NotificationData } from '../models/notification';

/** What the side menu sends with each of its plain entries; the screens may ignore it. */
export type MenuEntryArgs = { title?: string; ctx?: Mode };

/**
 * Where the account screen was opened from: the drawer (none), the splash step or a wholesale sign-out, or a
 * page that gets the user back once signed in.
 */
export type AccountScreenContext = '' | '/splash' | '/productDetails' | '/product-listing';

/** Route names of the root navigator and the arguments each one takes. */
export type RouteParams = {
  '/splash': { langIsInit: boolean };
  '/home': MenuEntryArgs | undefined;
  '/product-listing': {
    title?: string;
    catid?: string;
    secid?: string;
    sq?: string;
    ctx: Mode;
    /** From the filter: the sort key and the price range ("low-high"). */
    productSortBy?: string;
    rangeprice?: string;
    /** From a category card: whether the category has children, and the children. */
    hasSubcats?: boolean;
    subcats?: CategoryTree[];
  };
  /** "context" is "qrcode" when a scanned code opened the page. */
  '/productDetails': { title: string; id: string; context?: 'qrcode' };
  '/search': MenuEntryArgs | undefined;
  /** The listing being refined: its title and source, passed on to the listing the filter opens. */
  '/filter': { title: string; secid?: string; catid?: string; ctx?: Mode };
  '/useQRcode': undefined;
  '/writeReview': undefined;
  /** The product asked about; "" for what is missing. */
  '/postInquiry': { id?: string; title?: string; image?: string } | undefined;
  '/wishlist': MenuEntryArgs | undefined;
  '/cart': undefined;
  '/userDetails': undefined;
  '/paymentMethod': undefined;
  '/payment': undefined;
  '/orderCompleted': undefined;
  '/account': { screen_context?: AccountScreenContext } | undefined;
  '/editProfile': MenuEntryArgs | undefined;
  '/changePassword': MenuEntryArgs | undefined;
  '/addressBook': MenuEntryArgs | undefined;
  /** The saved address to edit; a new address without. */
  '/addEditAddress': { item: AddressData } | undefined;
  /** The point to start at, as decimal texts; both or neither. */
  '/search-map': { initLat?: string; initLng?: string } | undefined;
  '/orderHistory': MenuEntryArgs | undefined;
  '/orderDetails': { orderid?: string } | undefined;
  '/paymentHistory': MenuEntryArgs | undefined;
  '/myReviews': undefined;
  '/notifications': MenuEntryArgs | undefined;
  '/notification-details': { item: NotificationData };
  '/contactus': MenuEntryArgs | undefined;
  '/content': { title: string; keyname: KeyName };
  '/settings': MenuEntryArgs | undefined;
  '/latest-news': undefined;
};

export type RouteName = keyof RouteParams;

declare global {
  // Lets React Navigation check every route name and argument of the app, also in untyped hooks.
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RouteParams {}
  }
}

/** What a screen of the route is given: its route (with the arguments) and the navigation. */
export type ScreenProps<R extends RouteName> = NativeStackScreenProps<RouteParams, R>;

/** The root stack's navigation, with typed `push` and `replace`. */
export type AppNavigation = NativeStackNavigationProp<RouteParams>;

/** A route's arguments as the rest of a call: optional for a route that can be opened without any. */
export type RouteArgs<R extends RouteName> = undefined extends RouteParams[R]
  ? [params?: RouteParams[R]]
  : [params: RouteParams[R]];

/** A route with its arguments, as a store hands it to the screen that navigates. */
export type RouteTarget = {
  [R in RouteName]: undefined extends RouteParams[R]
    ? { route: R; params?: RouteParams[R] }
    : { route: R; params: RouteParams[R] };
}[RouteName];

/** Every route name at run time; the check keeps it to exactly the keys of RouteParams. */
export const routeNames = Object.keys({
  '/splash': 0,
  '/home': 0,
  '/product-listing': 0,
  '/productDetails': 0,
  '/search': 0,
  '/filter': 0,
  '/useQRcode': 0,
  '/writeReview': 0,
  '/postInquiry': 0,
  '/wishlist': 0,
  '/cart': 0,
  '/userDetails': 0,
  '/paymentMethod': 0,
  '/payment': 0,
  '/orderCompleted': 0,
  '/account': 0,
  '/editProfile': 0,
  '/changePassword': 0,
  '/addressBook': 0,
  '/addEditAddress': 0,
  '/search-map': 0,
  '/orderHistory': 0,
  '/orderDetails': 0,
  '/paymentHistory': 0,
  '/myReviews': 0,
  '/notifications': 0,
  '/notification-details': 0,
  '/contactus': 0,
  '/content': 0,
  '/settings': 0,
  '/latest-news': 0,
} satisfies Record<RouteName, 0>) as readonly RouteName[];
