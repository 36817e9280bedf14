import { appState } from './app_state';
import { buildSettings } from './build_settings';
import { onProcessReset } from './process_reset';

// Computed on first read from the build settings, then kept.
let mainBaseAPIURLValue: string | undefined;
let baseAPIURLAltValue: string | undefined;

/**
 * The backend's base addresses. The bases of the current shop mode live in `appState` and are read here at
 * the moment an address is built, so a mode switch affects only the requests built after it.
 */
export const apis = {
  /** Root of the retail site, ends with "/". */
  get mainBaseURL(): string {
    return buildSettings().retailRoot;
  },
  /** Root of the wholesale site, ends with "/". */
  get wholesaleBaseURL(): string {
    return buildSettings().wholesaleRoot;
  },
  get mainBaseAPIURL(): string {
    mainBaseAPIURLValue ??= apis.mainBaseURL + 'api/v2/';
    return mainBaseAPIURLValue;
  },
  get baseAPIURLAlt(): string {
    baseAPIURLAltValue ??= apis.wholesaleBaseURL + 'api/';
    return baseAPIURLAltValue;
  },
  /** Root of the site of the current shop mode (the push-token address is built on it). */
  get baseURL(): string {
    return appState.baseURL;
  },
  /** API base of the current shop mode; read before the loading step sets it, it is made once from baseURL. */
  get baseAPIURL(): string {
    appState.baseAPIURL ??= appState.baseURL + 'api/v2/';
    return appState.baseAPIURL;
  },
};

/** Points the process at the site of the given shop mode. */
export function chooseBackend(userType: string): void {
  if (userType === 'wholesale_customer') {
    console.log('first condition');
    appState.baseURL = apis.wholesaleBaseURL;
    appState.baseAPIURL = apis.baseAPIURLAlt;
    return;
  }
  appState.baseURL = apis.mainBaseURL;
  appState.baseAPIURL = apis.mainBaseAPIURL;
  console.log('mainBaseURL ' + apis.mainBaseURL);
  console.log('mainBaseAPIURL ' + apis.mainBaseAPIURL);
  console.log('baseURL ' + appState.baseURL);
  console.log('baseAPIURL ' + appState.baseAPIURL);
}

/** Test helper: forget the computed bases, as at the start of a process. */
export function resetApis(): void {
  mainBaseAPIURLValue = undefined;
  baseAPIURLAltValue = undefined;
}
onProcessReset(resetApis);

// Endpoint builders: the base followed by the path, nothing escaped (the bases end with "/").
export const getHomeAPI = (base: string): string => base + 'getHome';
export const getCategoriesAPI = (base: string): string => base + 'getCategories' + '?parent_id=0';
/** Built on the site root; the caller appends the push token, "&device_type=" and "android". */
export const getWebPushTokenSaveAPI = (base: string): string => base + 'en/web_push_token_save?token=';
export const getProductsAPI = (base: string): string => base + 'getProducts';
export const getSectionsProductsAPI = (base: string): string => base + 'getSectionsProducts';
export const getOffersAPI = (base: string): string => base + 'getOffers';
export const getSearchResultsAPI = (base: string): string => base + 'searchResults';
export const getQuickSearchResultsAPI = (base: string): string => base + 'QuickSearchResults';
export const getProductDetailsAPI = (base: string): string => base + 'getProductDetails';
export const getPostReviewAPI = (base: string): string => base + 'postReview';
export const getUserReviewsAPI = (base: string): string => base + 'getUserReviews';
export const getPostInquiryAPI = (base: string): string => base + 'postInquiry';
export const getSaveWishItemAPI = (base: string): string => base + 'saveWishItem';
export const getDeleteWishItemAPI = (base: string): string => base + 'deleteWishItem';
export const getUserWishItemsAPI = (base: string): string => base + 'userWishItems';
export const getApplyCouponToCartAPI = (base: string): string => base + 'apply_coupon_to_cart';
export const getCSAAPI = (base: string): string => base + 'getCSA';
/** The caller appends the country id. */
export const getAreasAPI = (base: string): string => base + 'getAreas' + '?countryId=';
export const getAdditemstocartAPI = (base: string): string => base + 'additemstocart';
export const getOrderConfirmAPI = (base: string): string => base + 'orderConfirm';
export const getGatewaysAPI = (base: string): string => base + 'getGateways';
export const getLoginAccountAPI = (base: string): string => base + 'loginAccount';
export const getCreateAccountAPI = (base: string): string => base + 'createAccount';
export const getChangepassAPI = (base: string): string => base + 'changepass';
export const getEditProfileAPI = (base: string): string => base + 'editProfile';
export const getUserAddressAPI = (base: string): string => base + 'userAddress';
export const getNewAddressAPI = (base: string): string => base + 'newAddress';
export const getEditAddressAPI = (base: string): string => base + 'editAddress';
export const getDeleteAddressAPI = (base: string): string => base + 'deleteAddress';
/** Ends in "?offset=" with nothing after it; callers append nothing. */
export const getUserOrdersAPI = (base: string): string => base + 'userOrders' + '?offset=';
export const getUserOrdersDetailsAPI = (base: string): string => base + 'userOrdersDetails';
export const getTransactionsAPI = (base: string): string => base + 'getTransactions';
export const getPushMessageAPI = (base: string): string => base + 'getPushMessage';
export const getContactDetailsAPI = (base: string): string => base + 'getContactDetails';
export const getPostContactFormAPI = (base: string): string => base + 'postContactForm';
export const getSinglePageAPI = (base: string): string => base + 'getSinglePage';

/** The shop web site's latest-news page in the interface language (the site root has no trailing "/"). */
export const getLatestNewsURL = (shopWebRoot: string, langCode: string): string =>
  shopWebRoot + (langCode === 'en' ? '/en' : '/ar') + '/mobile/latest-news';
