/*
 * Ties route names to the screen components that draw them, as plain data that renders nothing
 * itself. MyApp passes routeTable to routeScreens together with the stack and the extra '/splash'
 * argument, and gives firstRoute to the navigator as its initial route. Importing this module
 * loads every screen in the table. The compiler checks each row on its own, so a missing or
 * repeated route goes unreported, and a new route needs its row added by hand. A push to a name
 * without a row ends in MyApp's logUnhandledAction, which only writes to the console.
 */
import type { ComponentType } from 'react';

import { AccountScreen } from '../screens/account_screen';
import { AddEditAddressScreen } from '../screens/add_edit_address_screen';
import { AddressBookScreen } from '../screens/address_book_screen';
import { CartScreen } from '../screens/cart_screen';
import { CheckoutUserDetailsScreen } from '../screens/checkout_user_details_screen';
import { ChangePasswordScreen } from '../screens/change_password_screen';
import { CheckoutPaymentMethodScreen } from '../screens/checkout_payment_method_screen';
import { CheckoutSuccessScreen } from '../screens/checkout_success_screen';
import { EditProfileScreen } from '../screens/edit_profile_screen';
import { ContactusScreen } from '../screens/contactus_screen';
import { ContentScreen } from '../screens/content_screen';
import { FilterScreen } from '../screens/filter_screen';
import { HomeScreen } from '../screens/home_screen';
import { LatestNewsScreen } from '../screens/latest_news_screen';
import { MyReviewsScreen } from '../screens/my_reviews_screen';
import { NotificationDetailsScreen } from '../screens/notification_details_screen';
import { NotificationsScreen } from '../screens/notifications_screen';
import { OrderDetailsScreen } from '../screens/order_details_screen';
import { OrderHistoryScreen } from '../screens/order_history_screen';
import { PaymentHistoryScreen } from '../screens/payment_history_screen';
import { SearchMapScreen } from '../screens/search_map_screen';
import { PostInquiryScreen } from '../screens/post_inquiry_screen';
import { ProductListingScreen } from '../screens/product_listing_screen';
import { ProductDetailsScreen } from '../screens/product_details_screen';
import { SearchScreen } from '../screens/search_screen';
import { PaymentScreen } from '../screens/payment_screen';
import { SettingsScreen } from '../screens/settings_screen';
import { SplashScreen } from '../screens/splash_screen';
import { UseQRcodeScreen } from '../screens/use_qrcode_screen';
import { WriteReviewScreen } from '../screens/write_review_screen';
import { WishlistScreen } from '../screens/wishlist_screen';
import type { RouteName, ScreenProps } from '../navigation/route_params';

/** A route and the screen that shows it; the screen takes that route's arguments. */
export type RouteEntry = {
  /**
   * Indexing the mapped type by its own keys turns it into a union with one member per route. For
   * '/content' the member is the name '/content' with a component taking ScreenProps of
   * '/content', so name and screen are checked as a pair. A single object type with name and
   * component each spanning all routes would lose that link, and a row could then join a name to a
   * screen expecting other arguments.
   */
  [R in RouteName]: { name: R; component: ComponentType<ScreenProps<R>> };
}[RouteName];

/** The named routes of the root navigator; the first one is the first screen. */
export const routeTable: RouteEntry[] = [
  { name: '/splash', component: SplashScreen },
  { name: '/home', component: HomeScreen },
  { name: '/cart', component: CartScreen },
  { name: '/userDetails', component: CheckoutUserDetailsScreen },
  { name: '/writeReview', component: WriteReviewScreen },
  { name: '/postInquiry', component: PostInquiryScreen },
  { name: '/product-listing', component: ProductListingScreen },
  { name: '/wishlist', component: WishlistScreen },
  { name: '/productDetails', component: ProductDetailsScreen },
  { name: '/search', component: SearchScreen },
  { name: '/filter', component: FilterScreen },
  { name: '/useQRcode', component: UseQRcodeScreen },
  { name: '/paymentMethod', component: CheckoutPaymentMethodScreen },
  { name: '/payment', component: PaymentScreen },
  { name: '/orderCompleted', component: CheckoutSuccessScreen },
  { name: '/account', component: AccountScreen },
  { name: '/orderHistory', component: OrderHistoryScreen },
  { name: '/orderDetails', component: OrderDetailsScreen },
  { name: '/paymentHistory', component: PaymentHistoryScreen },
  { name: '/notifications', component: NotificationsScreen },
  { name: '/notification-details', component: NotificationDetailsScreen },
  { name: '/editProfile', component: EditProfileScreen },
  { name: '/changePassword', component: ChangePasswordScreen },
  { name: '/addressBook', component: AddressBookScreen },
  { name: '/addEditAddress', component: AddEditAddressScreen },
  { name: '/search-map', component: SearchMapScreen },
  { name: '/contactus', component: ContactusScreen },
  { name: '/content', component: ContentScreen },
  { name: '/settings', component: SettingsScreen },
  { name: '/myReviews', component: MyReviewsScreen },
  { name: '/latest-news', component: LatestNewsScreen },
];

/**
 * Picks the opening screen by name through initialRouteName, so the order of rows in routeTable
 * doesn't decide it, and the name must have a row there. MyApp also refers to '/splash' directly,
 * for the langIsInit argument and for switching the animation off, so another first route would
 * get neither without a change there. After a fault while drawing, the container starts from its
 * own state holding '/home', and this value doesn't choose the screen.
 */
export const firstRoute: RouteName = '/splash';

/** An entry for a route and its screen. */
export function routeEntry<R extends RouteName>(
  name: R,
  component: ComponentType<ScreenProps<R>>,
): RouteEntry {
  // The pair is checked by the parameters; the mapped union cannot be built from a generic route.
  return { name, component } as RouteEntry;
}
