import type { Mode } from '../models/listing_mode';

/** Route names of the root navigator and the arguments each one takes. */
export type RouteParams = {
  '/splash': { langIsInit: boolean };
  '/start': undefined;
  '/home': undefined;
  '/product-listing': { title?: string; catid?: string; secid?: string; sq?: string; ctx: Mode };
  '/productDetails': { title: string; id: string };
  '/search': undefined;
  '/filter': undefined;
  '/useQRcode': undefined;
  '/writeReview': undefined;
  '/postInquiry': undefined;
  '/wishlist': undefined;
  '/cart': undefined;
  '/userDetails': undefined;
  '/paymentMethod': undefined;
  '/payment': undefined;
  '/orderCompleted': undefined;
  '/account': { screen_context?: string } | undefined;
  '/editProfile': undefined;
  '/changePassword': undefined;
  '/addressBook': undefined;
  '/addEditAddress': undefined;
  '/search-map': undefined;
  '/orderHistory': undefined;
  '/orderDetails': { orderid?: string } | undefined;
  '/paymentHistory': undefined;
  '/myReviews': undefined;
  '/notifications': undefined;
  '/notification-details': undefined;
  '/contactus': undefined;
  '/content': { title: string; keyname: string };
  '/settings': undefined;
  '/latest-news': undefined;
};

export type RouteName = keyof RouteParams;
