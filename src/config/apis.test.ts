/*
 * Checks how backend addresses are put together: the path each endpoint builder appends, the bases
 * picked for each shop mode, which bases are remembered after the first read, and the news page's
 * language part. The mode cases call chooseBackend first and then read the shared appState,
 * directly or through the apis getters. Console output is compared too, so the log lines in
 * chooseBackend are part of what is pinned.
 */
import { consoleLines } from '../../test/console_capture';
import { appState } from './app_state';
import * as endpoints from './apis';
import { apis, chooseBackend } from './apis';
import { buildSettings } from './build_settings';

/**
 * Both must equal the roots in the build settings the tests run with, since the expected addresses
 * below are made from them.
 */
const RETAIL = 'http://127.0.0.1:4010/retail/';
const WHOLESALE = 'http://127.0.0.1:4010/wholesale/';

beforeEach(() => {});

/**
 * Pairs of a builder's export name and the exact text it must append. A new builder needs a row
 * here, or the completeness check fails.
 */
const BUILDERS: Array<[string, string]> = [
  ['getHomeAPI', 'getHome'],
  ['getCategoriesAPI', 'getCategories?parent_id=0'],
  ['getWebPushTokenSaveAPI', 'en/web_push_token_save?token='],
  ['getProductsAPI', 'getProducts'],
  ['getSectionsProductsAPI', 'getSectionsProducts'],
  ['getOffersAPI', 'getOffers'],
  ['getSearchResultsAPI', 'searchResults'],
  ['getQuickSearchResultsAPI', 'QuickSearchResults'],
  ['getProductDetailsAPI', 'getProductDetails'],
  ['getPostReviewAPI', 'postReview'],
  ['getUserReviewsAPI', 'getUserReviews'],
  ['getPostInquiryAPI', 'postInquiry'],
  ['getSaveWishItemAPI', 'saveWishItem'],
  ['getDeleteWishItemAPI', 'deleteWishItem'],
  ['getUserWishItemsAPI', 'userWishItems'],
  ['getApplyCouponToCartAPI', 'apply_coupon_to_cart'],
  ['getCSAAPI', 'getCSA'],
  ['getAreasAPI', 'getAreas?countryId='],
  ['getAdditemstocartAPI', 'additemstocart'],
  ['getOrderConfirmAPI', 'orderConfirm'],
  ['getGatewaysAPI', 'getGateways'],
  ['getLoginAccountAPI', 'loginAccount'],
  ['getCreateAccountAPI', 'createAccount'],
  ['getChangepassAPI', 'changepass'],
  ['getEditProfileAPI', 'editProfile'],
  ['getUserAddressAPI', 'userAddress'],
  ['getNewAddressAPI', 'newAddress'],
  ['getEditAddressAPI', 'editAddress'],
  ['getDeleteAddressAPI', 'deleteAddress'],
  ['getUserOrdersAPI', 'userOrders?offset='],
  ['getUserOrdersDetailsAPI', 'userOrdersDetails'],
  ['getTransactionsAPI', 'getTransactions'],
  ['getPushMessageAPI', 'getPushMessage'],
  ['getContactDetailsAPI', 'getContactDetails'],
  ['getPostContactFormAPI', 'postContactForm'],
  ['getSinglePageAPI', 'getSinglePage'],
];

/**
 * Finds an export by its name at run time, so the table can hold plain strings; a name that is not
 * an exported function throws with that name instead of failing later on a call.
 */
function builder(name: string): (base: string) => string {
  const fn: unknown = Object.entries(endpoints).find(([key]) => key === name)?.[1];
  if (typeof fn !== 'function') throw new Error(`no builder ${name}`);
  return (base) => String(fn(base));
}

describe('endpoint builders', () => {
  it('has exactly the 36 builders of the backend', () => {
    // The pattern takes exports that start with "get" and end in "API", which leaves out
    // getLatestNewsURL, apis and chooseBackend. Both lists are sorted, so the order of declaration
    // does not matter.
    const names = Object.keys(endpoints).filter((key) => /^get\w+API$/.test(key));
    expect(names.sort()).toEqual(BUILDERS.map(([name]) => name).sort());
  });

  it.each(BUILDERS)('%s appends "%s" to the base as it is', (name, path) => {
    // An odd base shows that nothing is added, trimmed or escaped.
    expect(builder(name)('https://h/a b/')).toBe('https://h/a b/' + path);
  });
});

describe('backend choice by shop mode', () => {
  it('points wholesale buyers at the wholesale site under "api/"', () => {
    chooseBackend('wholesale_customer');
    expect(appState.baseURL).toBe(WHOLESALE);
    expect(appState.baseAPIURL).toBe(WHOLESALE + 'api/');
    expect(endpoints.getHomeAPI(apis.baseAPIURL)).toBe(WHOLESALE + 'api/getHome');
    // The wholesale branch returns straight after setting its bases, so the four address lines of
    // the retail branch must not appear.
    expect(consoleLines()).toEqual(['first condition']);
  });

  // The empty mode stands for every value other than "wholesale_customer": chooseBackend has no
  // separate case for it and falls through to retail.
  it.each(['customer', ''])('points mode "%s" at the retail site under "api/v2/"', (mode) => {
    chooseBackend(mode);
    expect(appState.baseURL).toBe(RETAIL);
    expect(endpoints.getHomeAPI(apis.baseAPIURL)).toBe(RETAIL + 'api/v2/getHome');
    expect(consoleLines()).toEqual([
      'mainBaseURL ' + RETAIL,
      'mainBaseAPIURL ' + RETAIL + 'api/v2/',
      'baseURL ' + RETAIL,
      'baseAPIURL ' + RETAIL + 'api/v2/',
    ]);
  });

  it('switches the addresses built after a mode change, and the push-token address stays on the site root', () => {
    chooseBackend('customer');
    // Built before the switch and compared after it: a finished address is a plain string, so it
    // keeps the retail base while the next one built gets the wholesale base.
    const before = endpoints.getOrderConfirmAPI(apis.baseAPIURL);
    chooseBackend('wholesale_customer');
    expect(before).toBe(RETAIL + 'api/v2/orderConfirm');
    expect(endpoints.getOrderConfirmAPI(apis.baseAPIURL)).toBe(WHOLESALE + 'api/orderConfirm');
    expect(endpoints.getWebPushTokenSaveAPI(apis.baseURL)).toBe(WHOLESALE + 'en/web_push_token_save?token=');
  });
});

describe('computed bases', () => {
  it('computes baseAPIURL once from baseURL when read before it is set', () => {
    appState.baseURL = 'https://early/';
    expect(apis.baseAPIURL).toBe('https://early/api/v2/');
    appState.baseURL = 'https://later/';
    expect(apis.baseAPIURL).toBe('https://early/api/v2/');
  });

  it('computes the main and wholesale API bases on first read and keeps them', () => {
    // buildSettings returns its one cached object, so the assignments below change what the apis
    // getters see.
    const settings = buildSettings();
    const { retailRoot, wholesaleRoot } = settings;
    try {
      // These first reads fill the remembered values; without them the changed roots would be
      // picked up further down.
      expect(apis.mainBaseAPIURL).toBe(RETAIL + 'api/v2/');
      expect(apis.baseAPIURLAlt).toBe(WHOLESALE + 'api/');
      settings.retailRoot = 'https://changed/';
      settings.wholesaleRoot = 'https://changed-too/';
      expect(apis.mainBaseAPIURL).toBe(RETAIL + 'api/v2/');
      expect(apis.baseAPIURLAlt).toBe(WHOLESALE + 'api/');
      // The site root is read from the settings each time, unlike the API bases built from it, so
      // it does follow the change.
      expect(apis.mainBaseURL).toBe('https://changed/');
    } finally {
      // The settings object outlives this test, so the roots are put back even when an expectation
      // fails; otherwise later cases would see the changed ones.
      settings.retailRoot = retailRoot;
      settings.wholesaleRoot = wholesaleRoot;
    }
  });
});

describe('the latest-news page', () => {
  it.each([
    ['en', 'https://shop.example/en/mobile/latest-news'],
    ['ar', 'https://shop.example/ar/mobile/latest-news'],
    // Any language but English reads the Arabic page, as the texts are chosen.
    ['fr', 'https://shop.example/ar/mobile/latest-news'],
  ])('in "%s" is %s', (lang, url) => {
    // The root is passed without a trailing "/" because the function adds "/en" or "/ar" itself.
    expect(endpoints.getLatestNewsURL('https://shop.example', lang)).toBe(url);
  });
});
