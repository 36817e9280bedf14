import { CatalogueIndex } from './catalogue_index';
import type { PasswordHash } from './credentials';
import type {
  AddressFixture,
  Fixtures,
  HomeFixture,
  OrderFixture,
  ReviewFixture,
  SitePrice,
  TransactionFixture,
  UserFixture,
  WishFixture,
  ProductFixture,
} from './fixtures';

export type SiteName = 'retail' | 'wholesale';
export const siteNames: readonly SiteName[] = ['retail', 'wholesale'];

export interface UserRecord extends Omit<UserFixture, 'password'> {
  password: PasswordHash;
  /** file name of the uploaded photo under media/profiles/, "" without one */
  photo: string;
}

export interface StoredImage {
  contentType: string;
  bytes: Buffer;
}

export interface CartLine {
  productId: number;
  quantity: number;
  /** the unit price the app showed; the order is priced from the catalogue */
  clientPrice: string;
}

/** The reply data of a confirmed order: its pay address, number and expected date. */
export interface ConfirmedOrder {
  payurl: string;
  trackid: string;
  expectedDate: string;
}

export interface Inquiry {
  productId: number;
  name: string;
  email: string;
  mobile: string;
  message: string;
  userId: number | null;
  createdAt: string;
}

export interface ContactMessage {
  name: string;
  email: string;
  mobile: string;
  subject: string;
  message: string;
  createdAt: string;
}

export interface PushTokenRecord {
  token: string;
  deviceType: string;
  userId: number | null;
  savedAt: string;
}

/**
 * A deep copy; with a shallow one, edits to nested records would alter the fixtures and survive
 * reset().
 */
const clone = <T>(value: T): T => structuredClone(value);

export type CounterKind = 'user' | 'address' | 'order' | 'transaction' | 'wish' | 'review';

/** One backend site: its accounts, sessions, carts and orders. The two sites share nothing but the catalogue. */
export class SiteState {
  readonly users: UserRecord[];
  readonly sessions = new Map<string, number>();
  readonly addresses: AddressFixture[];
  readonly orders: OrderFixture[];
  readonly transactions: TransactionFixture[];
  readonly wishlist: WishFixture[];
  readonly reviews: ReviewFixture[];
  readonly stock = new Map<number, number>();
  readonly carts = new Map<string, CartLine[]>();
  /** What each confirmed cart id was answered with, so a repeated confirmation gets the same order. */
  readonly confirmedCarts = new Map<string, ConfirmedOrder>();
  readonly inquiries: Inquiry[] = [];
  readonly contactMessages: ContactMessage[] = [];
  readonly pushTokens: PushTokenRecord[] = [];
  readonly photos = new Map<string, StoredImage>();
  readonly home: HomeFixture;
  readonly gateways: readonly string[];
  private readonly counters: Record<CounterKind, number>;

  constructor(
    readonly name: SiteName,
    fixtures: Fixtures,
  ) {
    const accounts = clone(fixtures.accounts[name]);
    this.users = accounts.users.map((user) => ({ ...user, photo: '' }));
    this.addresses = accounts.addresses;
    this.orders = accounts.orders;
    this.transactions = accounts.transactions;
    this.wishlist = accounts.wishlist;
    this.reviews = accounts.reviews;
    this.home = fixtures.home[name];
    this.gateways = fixtures.shop.gateways[name];
    // Both sites start from the same number and then count apart: a product with 5 in the fixtures
    // can drop to 3 on retail and still be 5 on wholesale.
    for (const product of fixtures.catalogue.products) this.stock.set(product.id, product.stock);
    // The highest id in the fixtures, but at least floor, which also covers an empty list. If the
    // last retail order is 100150, the counter starts at 100200 and the next order is 100201; if
    // it is 100250, the next is 100251.
    const highest = (ids: number[], floor: number): number => Math.max(floor, ...ids);
    this.counters = {
      user: highest(
        this.users.map((u) => u.id),
        0,
      ),
      address: highest(
        this.addresses.map((a) => a.id),
        0,
      ),
      order: highest(
        this.orders.map((o) => o.id),
        name === 'retail' ? 100200 : 200200,
      ),
      transaction: highest(
        this.transactions.map((t) => t.id),
        0,
      ),
      wish: highest(
        this.wishlist.map((w) => w.id),
        0,
      ),
      review: highest(
        this.reviews.map((r) => r.id),
        0,
      ),
    };
  }

  /**
   * Counts up before returning, so no id is handed out twice by the same SiteState, even after its
   * record is removed.
   */
  nextId(kind: CounterKind): number {
    this.counters[kind] += 1;
    return this.counters[kind];
  }

  /**
   * Gives undefined for an unknown token and also for a session whose user is no longer in the
   * list.
   */
  userByToken(token: string): UserRecord | undefined {
    const id = this.sessions.get(token);
    return id === undefined ? undefined : this.users.find((u) => u.id === id);
  }

  priceOf(product: ProductFixture): SitePrice {
    return product[this.name];
  }

  /**
   * A product id without a stock entry counts as out of stock.
   */
  stockOf(productId: number): number {
    return this.stock.get(productId) ?? 0;
  }

  isWished(userId: number | undefined, productId: number): boolean {
    return (
      userId !== undefined && this.wishlist.some((w) => w.user_id === userId && w.product_id === productId)
    );
  }
}

/** All in-memory state of the server, rebuilt from the fixtures by reset(). */
export class ShopState {
  readonly catalogue: CatalogueIndex;
  sites: Record<SiteName, SiteState>;
  /** when the state was (re)built; offer count-downs end a fixed number of hours after it */
  epoch: number;

  constructor(readonly fixtures: Fixtures) {
    this.catalogue = new CatalogueIndex(fixtures);
    this.sites = this.freshSites();
    this.epoch = Date.now();
  }

  /**
   * Replaces the SiteState objects, so a reference kept from before still points to the old data;
   * read state.sites afresh instead of holding on to a site. Sessions start empty, so earlier
   * tokens stop working.
   */
  reset(): void {
    this.sites = this.freshSites();
    this.epoch = Date.now();
  }

  private freshSites(): Record<SiteName, SiteState> {
    return {
      retail: new SiteState('retail', this.fixtures),
      wholesale: new SiteState('wholesale', this.fixtures),
    };
  }
}
