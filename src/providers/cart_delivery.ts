import { appState } from '../config/app_state';
import { parseDateTimeToDateString } from '../helpers/parsers';
import { Account } from '../models/account';
import { Address, type Data as AddressData } from '../models/address';
import { Data as CSAData } from '../models/csa';
import type { DeliveryTimes } from '../models/delivery_times';
import type { AddressProvider } from './address_provider';
import { CartPricing, type CartPricingDeps } from './cart_pricing';
import { Mode, type CSAProvider } from './csa_provider';
import type { HomeProvider } from './home_provider';
import type { Clock } from './platform/clock_types';

/** The wholesale shop delivers in Kuwait only. */
const WHOLESALE_COUNTRY = { id: 2, nameEn: 'Kuwait', nameAr: 'الكويت' };
/** How far ahead a delivery or pick-up date can be chosen. */
const DATE_RANGE_DAYS = 7;

/** The stores the cart screen's steps work on; registered after this one, so looked up when needed. */
export interface CartScreenStores {
  csa: CSAProvider;
  addresses: AddressProvider;
  home: HomeProvider;
}

export interface CartDeliveryDeps extends CartPricingDeps {
  clock: Clock;
  stores: () => CartScreenStores;
}

/** The dates the cart's date picker offers, and the one it opens at. */
export interface DateRange {
  startDate: Date;
  endDate: Date;
  initial: Date;
}

/**
 * Where and when the order goes: home delivery or pick-up, the saved address or an area that prices the
 * delivery, the country, state and area selected, and the date and time slot; the cart screen's opening.
 */
export abstract class CartDelivery extends CartPricing {
  // Separate records: the wholesale set-up changes the selected country in place.
  selectedCountry: CSAData = CSAData.empty();
  selectedState: CSAData = CSAData.empty();
  selectedArea: CSAData = CSAData.empty();
  /** The other-location box was ticked last (its panel's own control leaves this as it is). */
  isOtherLocation = false;
  /**
   * The cart screen's other-location choice, ticked by the box and by the panel's own control alike. It
   * differs from `isOtherLocation` after a tap on the panel's control, and that is intended: the saved
   * address dropdown and the area field's check follow the box only, CHECKOUT and the box's tick follow this.
   */
  otherLocationChosen = false;
  /** The cart screen's date as "yyyy-MM-dd"; "" for none. Each opening of the screen starts without one. */
  chosenDate = '';
  /** The title of the cart screen's time slot; "" for none. */
  chosenSlotTitle = '';

  protected readonly clock: Clock;
  protected readonly stores: () => CartScreenStores;
  // The area the cart screen's area field priced last.
  private pricedArea: CSAData | undefined = undefined;

  constructor(deps: CartDeliveryDeps) {
    super(deps);
    this.clock = deps.clock;
    this.stores = deps.stores;
  }

  setSelectedCountry(country: CSAData): void {
    this.selectedCountry = country;
    this.notifyListeners();
  }

  setSelectedState(state: CSAData): void {
    this.selectedState = state;
    this.notifyListeners();
  }

  setSelectedArea(area: CSAData): void {
    this.selectedArea = area;
    this.notifyListeners();
  }

  /**
   * The cart screen opens: home delivery again and the sign-in state of the shop mode at once; then, one
   * after the other, the country lists and for a signed-in user the address book (fetched on every open,
   * so no other account's book is used), whose primary address is applied.
   */
  startCartScreen(): { signedIn: boolean; loaded: Promise<void> } {
    this.stores().addresses.noRecords = false;
    this.isOtherLocation = false;
    this.otherLocationChosen = false;
    this.chosenDate = '';
    this.chosenSlotTitle = '';
    // A new screen's area field starts empty.
    this.pricedArea = undefined;
    this.updateIsStorePickup(false);
    this.calcLocalTotals();
    const mode = appState.userType;
    const signedIn =
      mode === 'customer'
        ? this.utils.isUserLoggedIn
        : mode === 'wholesale_customer' && this.utils.isWholesaleUserLoggedIn;
    Account.isLoggedIn = signedIn;
    return { signedIn, loaded: this.loadCartScreen(signedIn) };
  }

  private async loadCartScreen(signedIn: boolean): Promise<void> {
    const { csa, addresses } = this.stores();
    if (Account.isWholesaleCustomer) {
      // In place: the checkout form reads the same record.
      Object.assign(this.selectedCountry, WHOLESALE_COUNTRY);
      csa.setSelectedCountry(this.selectedCountry, { loadStates: true });
    } else if (csa.countryList.length === 0) {
      await csa.getCSA('0', Mode.countries, false, true);
    }
    if (signedIn) await addresses.userAddress();
    const primary = Address.primaryAddress;
    if (signedIn && (Address.addresses ?? []).length > 0 && primary !== undefined) {
      this.applySavedAddress(primary);
    }
    this.notifyListeners();
  }

  /** Whether CHECKOUT should tell the cart to deliver to another location than the saved address. */
  setOtherLocation(value: boolean): void {
    this.isOtherLocation = value;
    this.notifyListeners();
  }

  /** The other-location box was tapped: it ticks or unticks the choice, tells the cart, and the fee follows. */
  toggleOtherLocationBox(): void {
    const ticked = !this.otherLocationChosen;
    this.otherLocationChosen = ticked;
    this.setOtherLocation(ticked);
    this.followOtherLocation(ticked);
  }

  /** The other-location panel's own control opened or closed it: the choice and the fee follow. */
  otherLocationPanelToggled(open: boolean): void {
    this.otherLocationChosen = open;
    this.followOtherLocation(open);
    this.notifyListeners();
  }

  /**
   * A saved address becomes the delivery address: its country, area and state are selected in the cart and
   * in the country lists (the state last, as it loads its areas), and its area prices the delivery. An
   * address without its ids (nothing chosen yet) is skipped.
   */
  applySavedAddress(address: AddressData): void {
    const { countryId, stateId, areaId } = address;
    if (countryId === undefined || stateId === undefined || areaId === undefined) {
      console.log('setAddress >>> no saved address to apply');
      return;
    }
    const { csa, addresses } = this.stores();
    addresses.selectedAddress = address;
    const country = new CSAData({ id: countryId, nameEn: address.countryName ?? '' });
    const area = new CSAData({ id: areaId, nameEn: address.areaName ?? '' });
    const state = new CSAData({ id: stateId, nameEn: address.stateName ?? '' });
    this.setSelectedCountry(country);
    csa.setSelectedCountry(country);
    this.setSelectedArea(area);
    csa.setSelectedArea(area);
    this.setSelectedState(state);
    csa.setSelectedState(state);
    this.deliveryCharges = csa.getDeliveryFeeByAreaID(String(areaId));
    console.log('_selectedArea.deliveryFee + ', String(this.deliveryCharges));
    this.calcLocalTotals();
    this.setLoading();
  }

  /** An area chosen in the cart's area field prices the delivery; it selects nothing. */
  priceArea(area: CSAData): void {
    this.pricedArea = area;
    console.log('_selectedArea.nameEn >>> ', area.nameEn);
    console.log('_selectedArea.id >>> ', String(area.id));
    this.deliveryCharges = area.deliveryFee;
    this.calcLocalTotals();
    this.setLoading();
  }

  /**
   * The other location was ticked or unticked (by its box or its panel): the fee follows what the cart then
   * shows, the area chosen for the other location or else the saved address of the dropdown. Ticked before
   * any area is chosen, the saved address's fee stays.
   */
  followOtherLocation(ticked: boolean): void {
    const { csa, addresses } = this.stores();
    const savedArea = addresses.selectedAddress.areaId;
    if (ticked && this.pricedArea !== undefined) this.deliveryCharges = this.pricedArea.deliveryFee;
    else if (!ticked && savedArea !== undefined)
      this.deliveryCharges = csa.getDeliveryFeeByAreaID(String(savedArea));
    else return;
    this.calcLocalTotals();
    this.setLoading();
  }

  /** Home delivery or pick-up: a pick-up leaves the fee out of the totals, and keeps it stored. */
  chooseStorePickup(pickup: boolean): void {
    this.updateIsStorePickup(pickup);
    this.calcLocalTotals();
    this.notifyListeners();
  }

  /** The moment the cart screen opens. */
  now(): Date {
    return this.clock.now();
  }

  /** From now to a week ahead; the picker opens at the screen's first moment, never before now. */
  dateRange(openedAt: Date): DateRange {
    const now = this.clock.now();
    const endDate = new Date(now);
    endDate.setDate(endDate.getDate() + DATE_RANGE_DAYS);
    return { startDate: now, endDate, initial: openedAt < now ? now : openedAt };
  }

  /**
   * A date picked for delivery or pick-up goes into the order form and clears the slot chosen; the answer
   * is its text.
   */
  chooseDate(date: Date): string {
    const text = parseDateTimeToDateString(date);
    this.checkoutForm.deliveryDate = text;
    this.chosenDate = text;
    this.chosenSlotTitle = '';
    this.notifyListeners();
    return text;
  }

  /**
   * The time slots offered for a date: for today only those that can still be reached (a slot without an
   * end time is not offered), for any other date or none yet every slot. undefined while the home options
   * have not come.
   */
  offeredSlots(date: string): DeliveryTimes[] | undefined {
    const slots = this.stores().home.otheroptions?.deliveryTimes;
    if (slots === undefined) return undefined;
    if (date !== parseDateTimeToDateString(this.clock.now())) return slots;
    return slots.filter(
      (slot) => slot.timeEnd !== undefined && this.utils.isValidTime(slot.timeStart ?? '', slot.timeEnd),
    );
  }

  /** A slot chosen by its title: the order form takes the id of the first slot of that title. */
  chooseSlot(title: string): void {
    this.chosenSlotTitle = title;
    const slot = this.stores().home.otheroptions?.deliveryTimes?.find((s) => s.title === title);
    this.checkoutForm.deliveryTime = slot?.id === undefined ? undefined : String(slot.id);
    this.notifyListeners();
  }

  /** The minimum order amount of the home options, when they give one. */
  get minOrderPrice(): number | undefined {
    return this.stores().home.otheroptions?.minOrderPrice;
  }
}
