import { appState } from '../config/app_state';
import type { S } from '../generated/l10n';
import {
  checkoutMobileRules,
  firstError,
  hasErrors,
  takenForm,
  typedInput,
  userDetailsInputs,
  userDetailsRules,
  validateForm,
  type FormErrors,
  type FormRules,
  type UserDetailsField,
} from '../helpers/form_validators';
import { showErrorSnackBar } from '../helpers/msg';
import { Account } from '../models/account';
import { Data as AddressData } from '../models/address';
import { Data as CSAData } from '../models/csa';
import type { AddressProvider } from './address_provider';
import type { CartDelivery } from './cart_delivery';
import { Mode, type CSAProvider } from './csa_provider';
import {
  ADDRESS_PARTS,
  ALL_PARTS,
  allShown,
  asCoordinate,
  emptyTexts,
  freshInput,
  idText,
  ORDER_KEYS,
  SAVED_TEXTS,
  WHOLESALE_PARTS,
  wholesaleCountry,
  type DetailsPart,
  type DetailsText,
  type OrderKey,
} from './user_details_fields';

/** The name, e-mail and mobile kept at the last sign-in. */
export interface StoredContact {
  name: string;
  email: string;
  mobile: string;
}

/** What the form works with while its screen is open: the app-wide stores and the stored profile. */
export interface UserDetailsEdges {
  csa: CSAProvider;
  address: AddressProvider;
  contact: StoredContact;
}

interface Picks {
  country?: CSAData;
  state?: CSAData;
  area?: CSAData;
}

interface Draft {
  texts: Record<DetailsText, string>;
  inputData: Partial<Record<OrderKey, string>>;
  picks: Picks;
  addressId: number | undefined;
}

/**
 * The checkout details form. It lives with the cart, so what was typed is still there when the screen is
 * left for the cart and opened again; an order placed, an emptied cart or a sign-out forgets it.
 */
export class UserDetailsForm {
  texts: Record<DetailsText, string> = emptyTexts();
  /** The values CONTINUE copies into the order form. */
  inputData: Partial<Record<OrderKey, string>> = freshInput();
  visible: Record<DetailsPart, boolean> = allShown();
  /** The messages of the last check; editing a field takes its message away. */
  errors: FormErrors<DetailsText> = {};
  /** The map is keyed by it: raising it makes the map show the form's position again. */
  mapKey = 0;
  /** The saved address in use; empty when none. */
  savedAddress: AddressData = new AddressData();

  private picks: Picks = {};
  private opened = false;
  private edges: UserDetailsEdges | null = null;

  constructor(private readonly cart: CartDelivery) {}

  /**
   * The screen opens: the form starts from the shop mode, the stored profile and the chosen address or
   * the cart's selections, and what was typed on an earlier visit of this checkout comes back over it.
   */
  open(edges: UserDetailsEdges): void {
    this.edges = edges;
    const draft = this.opened ? this.draft() : undefined;
    this.errors = {};
    this.initData();
    if (draft !== undefined) this.restore(draft);
    this.opened = true;
    this.cart.notifyListeners();
  }

  /** Forgets everything typed; the next opening starts afresh. Not told: no screen shows it then. */
  clear(): void {
    this.opened = false;
    this.texts = emptyTexts();
    this.inputData = freshInput();
    this.visible = allShown();
    this.errors = {};
    this.savedAddress = new AddressData();
    this.picks = {};
  }

  get isWholesale(): boolean {
    return appState.userType === 'wholesale_customer';
  }

  /** A signed-in user with saved addresses chooses among them. */
  showsAddressChoice(address: AddressProvider): boolean {
    return Account.isLoggedIn && address.addresses.length > 0;
  }

  setText(key: DetailsText, text: string): void {
    this.texts[key] = typedInput(text, userDetailsInputs[key]);
    delete this.errors[key];
    this.cart.notifyListeners();
  }

  setCountry(country: CSAData): void {
    const changed = this.inputData.country !== String(country.id);
    this.inputData.country = String(country.id);
    this.picks.country = country;
    if (changed) this.dropArea();
  }

  setStateID(state: CSAData): void {
    const changed = this.inputData.state !== String(state.id);
    this.inputData.state = String(state.id);
    this.picks.state = state;
    if (changed) this.dropArea();
  }

  setArea(area: CSAData): void {
    console.log('setArea triggered');
    console.log(area.nameEn);
    this.inputData.area = String(area.id);
    this.picks.area = area;
    // Always the picked area's fee, 0 included: a free area must not keep the fee of the one before.
    this.cart.deliveryCharges = area.deliveryFee;
    this.cart.calcLocalTotals();
    this.cart.setLoading();
  }

  setDeliveryFeeByAreaID(areaId: string): void {
    this.cart.deliveryCharges = this.stores().csa.getDeliveryFeeByAreaID(areaId);
    console.log('prov.deliveryCharges' + String(this.cart.deliveryCharges));
    this.cart.calcLocalTotals();
    this.cart.setLoading();
  }

  /** A point from the map or the map search; the shortest text that reads back as the same number. */
  setLatAndLng(lat: number, lng: number): void {
    this.inputData.latitude = String(lat);
    this.inputData.longitude = String(lng);
    console.log("_inputData['latitude'] >>>" + this.inputData.latitude);
    console.log("_inputData['longitude'] >>>" + this.inputData.longitude);
  }

  isLatAndLngExist(): boolean {
    const { latitude, longitude } = this.inputData;
    return latitude !== undefined && latitude !== '' && longitude !== undefined && longitude !== '';
  }

  /** The form's position for the map; a text that is not a number counts as none. */
  get mapPoint(): { lat?: number; lng?: number } {
    const lat = asCoordinate(this.inputData.latitude);
    const lng = asCoordinate(this.inputData.longitude);
    return lat === undefined || lng === undefined ? {} : { lat, lng };
  }

  /** The map search saved a point: the map is made again at the form's position. */
  raiseMapKey(): void {
    this.mapKey++;
    this.cart.notifyListeners();
  }

  /**
   * Applies a saved address: its ids and parts fill the form, the pickers show its names, the lists load
   * its country, state and area, and the delivery fee becomes its area's.
   */
  setAddress(address: AddressData, fromSetUp: boolean): void {
    const { csa, address: addresses } = this.stores();
    this.savedAddress = address;
    addresses.selectedAddress = address;
    const countryId = idText(address.countryId);
    const stateId = idText(address.stateId);
    const areaId = idText(address.areaId);
    this.inputData.area = areaId;
    this.inputData.country = countryId;
    this.inputData.state = stateId;
    void csa.getCSA('0', Mode.countries, false, false, { edit: true, countryId, stateId, areaId });
    for (const key of [
      'street',
      'block',
      'avenue',
      'house',
      'floor',
      'landmark',
      'latitude',
      'longitude',
    ] as const) {
      this.inputData[key] = address[key] ?? '';
    }
    for (const key of ADDRESS_PARTS) this.texts[key] = address[key] ?? '';

    // The address carries one name per level; it stands as both names of the record, so the pickers see
    // the text they show as the chosen record's and keep the address's state and area however the
    // list replies and the pickers' checks of the new texts fall in order.
    const record = (id: number | undefined, name: string | undefined) =>
      new CSAData({ id: id ?? 0, nameEn: name ?? '', nameAr: name ?? '' });
    const country = record(address.countryId, address.countryName);
    const state = record(address.stateId, address.stateName);
    const area = record(address.areaId, address.areaName);
    this.cart.setSelectedCountry(country);
    csa.setSelectedCountry(country);
    this.cart.setSelectedState(state);
    csa.setSelectedState(state);
    this.cart.setSelectedArea(area);
    csa.setSelectedArea(area);
    this.texts.country = address.countryName ?? '';
    this.texts.state = address.stateName ?? '';
    this.texts.area = address.areaName ?? '';
    this.setDeliveryFeeByAreaID(areaId);
    if (!fromSetUp) {
      this.mapKey++;
      this.cart.notifyListeners();
    }
    console.log('address.countryId >>' + countryId);
    console.log('address.areaId >>' + areaId);
  }

  /**
   * CONTINUE: the mobile number first (a snack bar), then the shown fields (their messages); then the
   * values go into the order form. True when the payment step may open.
   */
  submit(s: S): boolean {
    // Trimmed, and the mobile number in Western digits without its blanks or dashes.
    const taken = takenForm(this.texts, userDetailsInputs);
    const mobileError = firstError(taken.mobile, checkoutMobileRules(s));
    if (mobileError !== null) {
      showErrorSnackBar(mobileError);
      return false;
    }
    const rules = userDetailsRules(s);
    const shown = Object.fromEntries(
      (Object.keys(rules) as UserDetailsField[])
        .filter((key) => this.visible[key])
        .map((key) => [key, rules[key]]),
    ) as FormRules<UserDetailsField>;
    this.errors = validateForm(taken, shown);
    this.cart.notifyListeners();
    if (hasErrors(this.errors)) return false;

    for (const key of SAVED_TEXTS) if (this.visible[key]) this.inputData[key] = taken[key];
    this.continueToPayment();
    return true;
  }

  /**
   * An area belongs to one state: another country or state leaves none chosen, and no fee of it. Where the
   * area field is hidden (wholesale) nothing else would ever take the old one out of the order.
   */
  private dropArea(): void {
    this.inputData.area = '';
    delete this.picks.area;
    this.cart.deliveryCharges = 0;
    this.cart.calcLocalTotals();
    this.cart.setLoading();
  }

  private continueToPayment(): void {
    const form = this.cart.checkoutForm;
    for (const key of ORDER_KEYS) form[key] = this.inputData[key];
  }

  private initData(): void {
    const { csa, address, contact } = this.stores();
    const cart = this.cart;
    this.texts = emptyTexts();
    this.inputData = freshInput();
    this.visible = allShown();
    this.savedAddress = new AddressData();
    this.picks = {};

    if (this.isWholesale) {
      cart.selectedCountry = wholesaleCountry();
      this.inputData.country = '2';
      for (const part of ALL_PARTS) this.visible[part] = WHOLESALE_PARTS.has(part);
    }
    if (Account.isLoggedIn) {
      this.texts.name = this.inputData.name = contact.name;
      this.texts.email = this.inputData.email = contact.email;
      this.texts.mobile = this.inputData.mobile = contact.mobile;
    }
    if (Account.isLoggedIn && address.addresses.length > 0) {
      const selected = address.selectedAddress;
      for (const key of ADDRESS_PARTS) this.texts[key] = this.inputData[key] = selected[key] ?? '';
      this.setAddress(selected, true);
    } else {
      const lang = appState.langCode;
      this.texts.country = cart.selectedCountry.nameFor(lang);
      this.texts.state = cart.selectedState.nameFor(lang);
      this.texts.area = cart.selectedArea.nameFor(lang);
      this.setCountry(cart.selectedCountry);
      // A wholesale order without a saved address names no area, so no area's fee is charged either.
      if (this.isWholesale) this.dropArea();
      else this.setArea(cart.selectedArea);
    }

    // Opened without the cart screen having loaded the lists (a cold start into the checkout), the
    // pickers would have nothing to offer.
    if (this.isWholesale) {
      if (csa.states.length === 0) csa.setSelectedCountry(wholesaleCountry(), { loadStates: true });
    } else if (csa.countries.length === 0) {
      void csa.getCSA('0', Mode.countries, false, true);
    }
  }

  private draft(): Draft {
    return {
      texts: { ...this.texts },
      inputData: { ...this.inputData },
      picks: { ...this.picks },
      addressId: this.savedAddress.id,
    };
  }

  // The contact fields always come back; the address fields only while the same saved address (or none)
  // is in use, since the cart screen may have chosen another one in between.
  private restore(draft: Draft): void {
    for (const key of ['name', 'mobile', 'email'] as const) {
      this.texts[key] = draft.texts[key];
      const saved = draft.inputData[key];
      if (saved !== undefined) this.inputData[key] = saved;
    }
    if (draft.addressId !== this.savedAddress.id) return;
    this.texts = { ...draft.texts };
    this.inputData = { ...draft.inputData };
    const { csa } = this.stores();
    const { country, state, area } = draft.picks;
    if (country !== undefined) {
      csa.setSelectedCountry(country);
      this.setCountry(country);
    }
    if (state !== undefined) {
      csa.setSelectedState(state);
      this.setStateID(state);
    }
    if (area !== undefined) {
      csa.setSelectedArea(area);
      this.setArea(area);
    }
  }

  private stores(): UserDetailsEdges {
    if (this.edges === null) throw new Error('the checkout details form is not open');
    return this.edges;
  }
}
