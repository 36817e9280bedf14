import { StackActions } from '@react-navigation/native';

import { Product } from '../models/product';
import { navigatorKey } from '../navigation/navigator_key';
import { Products } from '../providers/products';
import type { RootStore } from '../providers/root_store';
import type { E2eHook } from './e2e_hook_types';

/**
 * In a build made for the browser specs or for development (EXPO_PUBLIC_KORVALIA_E2E_HOOK=1), the page gets
 * a handle on the navigator and the product store. The setting is written into the bundle at build time, so
 * a build without it holds no hook at all.
 */
export function exposeForBrowserTests(rootStore: RootStore): void {
  if (process.env.EXPO_PUBLIC_KORVALIA_E2E_HOOK !== '1') return;
  const hook: E2eHook = {
    push: (route, params) => navigatorKey.dispatch(StackActions.push(route, params)),
    goBack: () => navigatorKey.goBack(),
    loadProduct: (productId) => rootStore.get(Products).getProductDetails(new Product(productId)),
  };
  // E2E_HOOK_NAME, written out: a build without the setting keeps no trace of the hook, not even its name.
  Reflect.set(globalThis, '__korvaliaE2e', hook);
}
