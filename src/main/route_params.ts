/*
 * Maps each route name to the arguments its screen takes, as types only, with nothing left at run
 * time. A plain undefined means the route takes no arguments, a union with undefined means they
 * may be left out, and a bare object type means they must be given: '/productDetails' needs both
 * title and id, while '/orderDetails' can be opened without an orderid.
 */
import type { Mode } from '../models/listing_mode';

/** What the side menu sends with each of its plain entries; the screens may ignore it. */
export type MenuEntryArgs = { title?: string; ctx?: Mode };

/** Route names of the root navigator and the arguments each one takes. */
export type RouteParams = {
  '/splash': { langIsInit: boolean };
  '/home': MenuEntryArgs | undefined;
  '/product-listing': { title?: string; catid?: string; secid?: string; sq?: string; ctx: Mode };
  '/productDetails': { title: string; id: string };
  '/search': MenuEntryArgs | undefined;
  '/filter': undefined;
  '/useQRcode': undefined;
  '/writeReview': undefined;
  '/postInquiry': undefined;
  '/wishlist': MenuEntryArgs | undefined;
  '/cart': undefined;
  '/userDetails': undefined;
  '/paymentMethod': undefined;
  '/payment': undefined;
  '/orderCompleted': undefined;
  '/account': { screen_context?: string } | undefined;
  '/editProfile': MenuEntryArgs | undefined;
  '/changePassword': MenuEntryArgs | undefined;
  '/addressBook': MenuEntryArgs | undefined;
  '/addEditAddress': undefined;
  '/search-map': undefined;
  '/orderHistory': MenuEntryArgs | undefined;
  '/orderDetails': { orderid?: string } | undefined;
  '/paymentHistory': MenuEntryArgs | undefined;
  '/myReviews': undefined;
  '/notifications': MenuEntryArgs | undefined;
  '/notification-details': undefined;
  '/contactus': MenuEntryArgs | undefined;
  '/content': { title: string; keyname: string };
  '/settings': MenuEntryArgs | undefined;
  '/latest-news': undefined;
};

/**
 * Taken from the map's keys, so adding or removing a route there changes this union too.
 */
export type RouteName = keyof RouteParams;
