import { StackActions } from '@react-navigation/native';

import { Product } from '../models/product';
import { navigatorKey } from '../navigation/navigator_key';
import { Products } from '../providers/products';
import type { RootStore } from '../providers/root_store';
import type { SpecHook } from './spec_hook_types';

/**
 * In a build made for the browser specs or for development (EXPO_PUBLIC_KORVALIA_SPEC_HOOK=1), the page gets
 * a handle on the navigator and the product store. The setting is written into the bundle at build time, so
 * a build without it holds no hook at all.
 */
export function exposeForSpecs(rootStore: RootStore): void {
  if (process.env.EXPO_PUBLIC_KORVALIA_SPEC_HOOK !== '1') return;
  const hook: SpecHook = {
    push: (route, params) => navigatorKey.dispatch(StackActions.push(route, params)),
    goBack: () => navigatorKey.goBack(),
    loadProduct: (productId) => rootStore.get(Products).getProductDetails(new Product(productId)),
  };
  // SPEC_HOOK_NAME, written out: a build without the setting keeps no trace of the hook, not even its name.
  Reflect.set(globalThis, '__korvaliaSpecs', hook);
}
