import type { AppServices } from './app_services';
import { CurrencyProvider } from './currency_provider';
import { LanguageProvider } from './language_provider';

export type StoreClass<T> = abstract new (...args: any[]) => T;

/**
 * The app-wide stores, created once per process in the app's order and looked up by their class.
 */
export class RootStore {
  private readonly stores = new Map<StoreClass<unknown>, unknown>();
  readonly order: StoreClass<unknown>[] = [];

  constructor(readonly services: AppServices) {
    this.register(LanguageProvider, new LanguageProvider(services.utils));
    this.register(CurrencyProvider, new CurrencyProvider());
  }

  get<T>(type: StoreClass<T>): T {
    const store = this.stores.get(type);
    if (store === undefined) throw new Error(`No store registered for ${type.name}`);
    return store as T;
  }

  private register<T>(type: StoreClass<T>, store: T): void {
    this.stores.set(type, store);
    this.order.push(type);
  }
}
