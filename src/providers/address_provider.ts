import {
  apis,
  getDeleteAddressAPI,
  getEditAddressAPI,
  getNewAddressAPI,
  getUserAddressAPI,
} from '../config/apis';
import { appState } from '../config/app_state';
import { S } from '../generated/l10n';
import { failureMessage, reportSendFailure } from './failure_message';
import { maskLine } from '../helpers/log_mask';
import { showErrorSnackBar, showSuccessSnackBar } from '../helpers/msg';
import { Account } from '../models/account';
import { Address, Data, type AddressFormValues } from '../models/address';
import { ErrorModel } from '../models/error_model';
import type { API, ShowErrorDialog } from './api';
import type { APIResponse } from './api_response';
import { ChangeNotifier } from './change_notifier';
import { LatestOnly } from './latest_only';
import { isLoading, LOADED, LOADING, loadOutcome, reload, type LoadState } from './load_state';

export interface AddressProviderDeps {
  api: API;
}

/** The backend's answer to the address fetch when the user has no address. */
const NO_ADDRESSES = 400;

const idText = (id: number | undefined): string => (id === undefined ? '' : String(id));

/**
 * The signed-in user's saved addresses: the list the address book shows (its own copy of the shared
 * address book on `Address`), and the fetch, save and delete requests.
 */
export class AddressProvider extends ChangeNotifier {
  /**
   * The latest fetch: loading until the first reply of the process, so a later visit shows the last book
   * at once; failed when the latest fetch brought no book (and no "no addresses").
   */
  load: LoadState = LOADING;
  /** A reply's content has been taken: a later failure leaves it shown. */
  hasContent = false;
  addresses: Data[] = [];
  /** The backend holds no address for the user, or the last one was removed here. */
  noRecords = false;
  /** The address chosen for delivery; set by the cart and checkout screens. */
  selectedAddress: Data = new Data();
  /** The address form's save is on its way. */
  isSaving = false;

  private readonly api: API;
  // Fetches overlap (a save starts one while the book may start another): only the latest reply counts.
  private readonly fetches = new LatestOnly();

  constructor(deps: AddressProviderDeps) {
    super();
    this.api = deps.api;
  }

  get isLoading(): boolean {
    return isLoading(this.load);
  }

  /** The failure view's retry: the loading view at once, then the book. */
  reloadBook(): Promise<void> {
    return reload(this, () => this.userAddress());
  }

  async userAddress(): Promise<void> {
    const ticket = this.fetches.next();
    const res = await this.api.get(getUserAddressAPI(apis.baseAPIURL));
    if (this.fetches.isLatest(ticket)) this.load = this.takeFetch(res);
    else console.log('userAddress ==> superseded reply dropped');
    // A dropped first reply still ends the loading view; the newer fetch's reply says how it went.
    if (this.load.phase === 'loading') this.load = LOADED;
    this.notifyListeners();
  }

  /** Sends a new address (no id) or a changed one; a saved address refreshes the lists shortly after. */
  async addOrEdit(address: Address, showErrorDialog: ShowErrorDialog): Promise<APIResponse> {
    const body: Record<string, string> = {
      title: address.title ?? '',
      country: address.country ?? '',
      state: address.state ?? '',
      area: address.area ?? '',
      block: address.block ?? '',
      street: address.street ?? '',
      avenue: address.avenue ?? '',
      house: address.house ?? '',
      floor: address.floor ?? '',
      landmark: address.landmark ?? '',
      latitude: address.latitude ?? '',
      longitude: address.longitude ?? '',
      is_default: address.isDefault ?? '',
    };
    const editing = address.id !== undefined && address.id !== '';
    if (editing) body.id = address.id ?? '';
    const url = editing ? getEditAddressAPI(apis.baseAPIURL) : getNewAddressAPI(apis.baseAPIURL);
    const res = await this.api.post(url, body, true, showErrorDialog);
    if (res.ok) void this.userAddress();
    this.notifyListeners();
    return res;
  }

  /**
   * The address form's save. Every saved address becomes the primary one, whatever the form's check box
   * shows. True when the backend took it (the success snack bar is up then); on false the form stays as it
   * is, and the error dialog has said why, or that the save could not be confirmed.
   */
  async saveAddress(values: AddressFormValues): Promise<boolean> {
    if (this.isSaving) return false;
    this.isSaving = true;
    this.notifyListeners();
    const res = await this.addOrEdit(
      new Address({
        id: values.id,
        title: values.title,
        country: values.country,
        state: values.state,
        area: values.area,
        block: values.block,
        street: values.street,
        avenue: values.avenue,
        house: values.house,
        floor: values.floor,
        landmark: values.landmark,
        latitude: values.latitude,
        longitude: values.longitude,
        isDefault: '1',
      }),
      true,
    );
    this.isSaving = false;
    this.notifyListeners();
    if (!res.ok) {
      reportSendFailure(res);
      return false;
    }
    const s = new S();
    showSuccessSnackBar(values.id !== '' ? s.editAddressSuccess : s.addAddressSuccess);
    return true;
  }

  /** The book's delete tap: the card goes at once, without asking; a refused delete brings it back. */
  async deleteFromBook(data: Data): Promise<void> {
    this.removeItem(data);
    const res = await this.deleteAddress(new Address({ id: idText(data.id) }));
    if (res.ok) showSuccessSnackBar(new S().deleteAddressSuccess);
  }

  /**
   * Deletes the address on the backend. When that fails, a card that was removed at once comes back, the
   * book is fetched again (the backend still holds the address) and a red snack bar says why.
   */
  async deleteAddress(address: Address): Promise<APIResponse> {
    const res = await this.api.post(getDeleteAddressAPI(apis.baseAPIURL), { id: address.id ?? '' }, true);
    if (!res.ok) {
      this.putBack(address.id ?? '');
      showErrorSnackBar(failureMessage(res));
      void this.userAddress();
    }
    return res;
  }

  /** Takes the record out of the book's list at once; the shared address book keeps it until the next fetch. */
  removeItem(data: Data): void {
    const id = idText(data.id);
    this.addresses = this.addresses.filter((record) => idText(record.id) !== id);
    if (this.addresses.length === 0) this.noRecords = true;
    this.notifyListeners();
  }

  /**
   * The primary address becomes the delivery address when none of the book is chosen, unless the cart
   * delivers to another location: an address the shopper chose on the cart stays chosen on the checkout
   * details (as its record of the last fetch). Silent: the dropdown that asks shows the entry already. A
   * guest never gets a saved address.
   */
  selectPrimaryAddress(isOtherLocation: boolean): void {
    const primary = Address.primaryAddress;
    if (primary === undefined || isOtherLocation || !Account.isLoggedIn) return;
    const chosen = this.selectedAddress.id;
    const inBook = chosen === undefined ? undefined : (Address.addresses ?? []).find((a) => a.id === chosen);
    this.selectedAddress = inBook ?? primary;
  }

  /** The one-line text the saved-address dropdown shows. */
  setPrimaryAddressEntry(entry: string): void {
    Address.primaryAddressEntry = entry;
    this.notifyListeners();
  }

  /** Nothing of one user's addresses is left for the next; a fetch still on its way is dropped. */
  clearUserData(): void {
    this.fetches.invalidate();
    this.addresses = [];
    this.noRecords = false;
    this.hasContent = false;
    this.selectedAddress = new Data();
    this.isSaving = false;
    Address.reset();
    this.notifyListeners();
  }

  // The book's list is taken from the shared one, so the record of a failed delete is still known there
  // and goes back to its place at once, even when the fetch that follows fails too.
  private putBack(id: string): void {
    const known = Address.addresses ?? [];
    const record = known.find((r) => idText(r.id) === id);
    if (record === undefined || this.addresses.includes(record)) return;
    this.addresses = known.filter((r) => r === record || this.addresses.includes(r));
    this.noRecords = false;
    this.notifyListeners();
  }

  /** Takes a fetch's book and tells how the fetch went. */
  private takeFetch(res: APIResponse): LoadState {
    if (res.ok) {
      if (!Address.fromJson(res.response?.text)) return loadOutcome(res, false);
      this.addresses = [...(Address.addresses ?? [])];
      this.noRecords = false;
      this.hasContent = true;
      return LOADED;
    }
    if (res.success && res.statusCode === NO_ADDRESSES) {
      // Nothing of the addresses known before may be applied by the cart any more.
      Address.noAddresses();
      this.addresses = [];
      this.noRecords = true;
      this.hasContent = true;
      const data = ErrorModel.tryFromJson(res.response?.text)?.data;
      console.log('userAddress >>> ' + maskLine(String(data), [appState.apiToken]));
      return LOADED;
    }
    return loadOutcome(res, false);
  }
}
