// Checked by the type checker only, never run: each marked line must stay an error, so a wrong route name
// or a wrong or missing argument cannot compile.
import { pushAction, replaceThisScreen } from './navigation';
import type { AppNavigation, RouteTarget } from './route_params';
import { openForResult } from './route_result';

export function wrongRoutesDoNotCompile(navigation: AppNavigation): void {
  navigation.push('/productDetails', { title: 'Lamp', id: '152' });
  // @ts-expect-error: no such route
  navigation.push('/product-details', { title: 'Lamp', id: '152' });
  // @ts-expect-error: the product id travels as a text
  navigation.push('/productDetails', { title: 'Lamp', id: 152 });
  // @ts-expect-error: the details need their arguments
  navigation.push('/productDetails');
  // @ts-expect-error: the content page takes a title and a key name
  navigation.replace('/content', { title: 'About us' });
  navigation.replace('/home');
  // @ts-expect-error: the details show the notification they are given
  navigation.push('/notification-details');

  pushAction('/notifications');
  // @ts-expect-error: no such route
  pushAction('/notification');
  void openForResult(navigation, '/addEditAddress');
  // @ts-expect-error: no such route
  void openForResult(navigation, '/addAddress');

  const home: RouteTarget = { route: '/home' };
  replaceThisScreen(navigation, 'key', home);
  // @ts-expect-error: "screen_context" is a text
  replaceThisScreen(navigation, 'key', { route: '/account', params: { screen_context: 1 } });
  navigation.push('/account', { screen_context: '/productDetails' });
  // @ts-expect-error: "screen_context" names the page that opened the account screen
  navigation.push('/account', { screen_context: '/product-details' });
  navigation.push('/orderDetails', { orderid: '100101' });
  navigation.push('/orderDetails');
  // @ts-expect-error: the order id travels as a text
  navigation.push('/orderDetails', { orderid: 100101 });
}
