/*
 * Shows the cart and gathers what checkout needs, then hands it all to the cart store, which
 * either refuses or names the route to go to. Opening the screen starts the store's cart session,
 * which says whether the user is signed in and when the loading is done; those two answers decide
 * between the saved address and the area field. Delivery mode, date and slot live in the store,
 * while the promo text and the open state of the panel live here. An empty cart swaps both the
 * page and the action of the bottom button.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Checkbox, RadioButton, TextInput } from 'react-native-paper';

import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { AppDropdownInput } from '../components/app_dropdown_input';
import { AddressesDropdown } from '../components/cart/addresses_dropdown';
import { AreaAutoCompleteTextField } from '../components/cart/area_auto_complete_text_field';
import { CartList } from '../components/cart/cart_list';
import { DeliveryDateField } from '../components/cart/delivery_date_field';
import { FeeSummarySection } from '../components/cart/fee_summary_section';
import { DrawerScreen } from '../components/drawer_screen';
import { FieldSpinner } from '../components/field_spinner';
import { PinnedBottom } from '../components/pinned_bottom';
import { SectionHeader } from '../components/section_header';
import { SubmitBtn } from '../components/submit_btn';
import { palette } from '../config/colors';
import { typeScale } from '../config/theme';
import { useS } from '../generated/l10n';
import { textAlignStart } from '../helpers/direction';
import { priceWithCurrencyUnit } from '../helpers/parsers';
import { pushTarget, useAppNavigation } from '../navigation/navigation';
import type { ScreenProps } from '../navigation/route_params';
import { Account } from '../models/account';
import type { DeliveryTimes } from '../models/delivery_times';
import { AddressProvider } from '../providers/address_provider';
import { CartProvider } from '../providers/cart_provider';
import { HomeProvider } from '../providers/home_provider';
import { useStore } from '../providers/store_context';
import { AppExpansionPanelList } from '../widgets/app_expansion_panel';
import { AppText } from '../widgets/app_text';
import { DrawnOnly } from '../widgets/drawn_only';
import { Spinner } from '../widgets/spinner';

const EMPTY_CART = require('../../assets/images/empty_cart_gray.png');
/**
 * Serves both as the label of an option and as the value handed to the cart, so the two always
 * match. A slot without a title becomes an empty text.
 */
const slotTitle = (slot: DeliveryTimes) => slot.title ?? '';

/**
 * The device cart and the choices before checkout: delivery or pick-up, the saved address or an area that
 * prices the delivery, the date and time slot, a promo code (retail) and the totals. The choices are held
 * by the cart store; each opening of the screen starts them again with home delivery, no date and no slot.
 */
export const CartScreen = observer(function CartScreen(_props: ScreenProps<'/cart'>) {
  const s = useS();
  // The root stack's navigation: CHECKOUT pushes the target the cart store chose.
  const navigation = useAppNavigation();
  // The observer redraws when the fields read from this store change, so handlers need only call
  // it and never copy totals or choices back into local state.
  const cart = useStore(CartProvider);
  const addresses = useStore(AddressProvider);
  // Followed so the slots and the minimum order show as soon as the home options come.
  useStore(HomeProvider);
  // False until the effect below has run, so the very first drawing treats everyone as a guest and
  // shows the area field.
  const [signedIn, setSignedIn] = useState(false);
  // An address book that has not answered yet must not be taken for an empty one. This flag holds
  // back that conclusion until the opening work is done.
  const [loaded, setLoaded] = useState(false);
  // Kept apart from the cart's tick for another location, since the panel can be opened without
  // ticking the box.
  const [panelOpen, setPanelOpen] = useState(false);
  // Only the typed text. It is lost when the screen closes, and it reaches the store by APPLY or
  // by CHECKOUT.
  const [promo, setPromo] = useState('');
  // The initialiser form calls the clock once, in the first drawing. The date range is then
  // reckoned from that same moment each time the calendar asks, however long the screen stays
  // open.
  const [openedAt] = useState(() => cart.now());

  // Starting the session changes the store, so it belongs in an effect and not in the drawing. The
  // sign-in answer is there at once; the rest comes with a promise. If the screen closes before
  // that promise settles, the cleanup has turned the flag off and the late answer sets no state.
  useEffect(() => {
    let shown = true;
    const opened = cart.startCartScreen();
    setSignedIn(opened.signedIn);
    void opened.loaded.then(() => {
      if (shown) setLoaded(true);
    });
    return () => {
      shown = false;
    };
  }, [cart]);

  // Read from the address store in each drawing, so the choice between address and area follows
  // the book if its records change while the cart is open.
  const noSavedAddress = addresses.noRecords;
  // Follows the lines themselves, not a stored count, so removing the last line turns the page
  // into the empty note and CHECKOUT into START SHOPPING in the same drawing.
  const empty = cart.cartLines.length === 0;
  const isPickup = cart.isStorePickUp;

  // Used by the row and by the check box drawn inside it. Both sides are flipped from their own
  // current state: the panel here, the tick and what hangs on it in the cart.
  const toggleOtherLocation = () => {
    setPanelOpen(!panelOpen);
    cart.toggleOtherLocationBox();
  };

  // The panel's own control opens and closes it; only the box tells the cart, but the fee follows both.
  const togglePanel = (_index: number, wasOpen: boolean) => {
    // The callback brings the state before the press, so the new state is its opposite: a closed
    // panel sends false, opens, and the cart is told true. The cart has to hear it because the fee
    // depends on the panel as well as on the box.
    setPanelOpen(!wasOpen);
    cart.otherLocationPanelToggled(!wasOpen);
  };

  // Adds to the store's own choices what only the screen knows: the sign-in answer, whether the
  // book is empty, and the promo text as it stands, applied or not. All of it is read at the last
  // drawing, so a press sends what the buyer sees.
  const checkout = () => {
    const target = cart.submitCart({
      isPickup,
      date: cart.chosenDate,
      slotTitle: cart.chosenSlotTitle,
      signedIn,
      noSavedAddress,
      isOtherLocation: cart.otherLocationChosen,
      promoCode: promo,
    });
    // No target means the cart refused, for instance for a missing date. The screen then stays as
    // it is with all choices kept.
    if (target !== undefined) pushTarget(navigation, target);
  };

  // The promise is dropped because progress is read from the store: while a code is being applied,
  // the button is disabled and shows a spinner, which keeps a second press from sending it twice.
  const applyPromo = () => void cart.applyPromoCode(promo);

  // Normally the buyer returns to the screen below. When the cart is the only screen on the stack
  // there is nothing to go back to, so home takes its place and no empty cart is left underneath.
  const startShopping = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('/home');
  };

  // Undefined means no minimum is known yet, and then no note is drawn. With a minimum of 4, a
  // grand total of 3.500 shows the note and 4.750 removes it. CHECKOUT does its own test, so a
  // missing note is no promise that it will pass.
  const minimum = cart.minOrderPrice;
  // While picking up, the address parts are only hidden: what was typed there is still there on the way back.
  const savedBlockShown = signedIn && !(loaded && noSavedAddress);
  // The exact opposite of the line above, so one of the two blocks is always mounted and never
  // both. A guest gets the area field; a signed-in user gets the saved addresses while they load
  // and keeps them unless the book turns out empty. Change the two conditions together.
  const areaFieldShown = !signedIn || (loaded && noSavedAddress);

  // Pick-up hides the address blocks by style but unmounts the heading for the delivery charge,
  // which holds no input. The slots are asked for with the chosen date, so a new date can change
  // what is offered. Both area fields price through the same cart call, and the one in the panel
  // is only built for a signed-in user with saved addresses. Taps are handled while the keyboard
  // is up; otherwise the first tap on a suggestion would merely close it.
  return (
    <DrawerScreen appBar={buildAppBar(s.shoppingCart, [ActionsOptions.back])} testID="cart-screen">
      {empty ? (
        <View style={styles.empty} testID="cart-empty">
          <Image accessibilityLabel="" source={EMPTY_CART} style={styles.emptyImage} contentFit="contain" />
          <AppText bold align="center" testID="cart-empty-note">
            {s.noCartItemNote}
          </AppText>
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={styles.page}
          keyboardShouldPersistTaps="handled"
          testID="cart-page"
        >
          <CartList />
          {minimum !== undefined && !cart.grandTotalMeetsMinimum(minimum) && (
            <AppText bold color={palette.red} align="center" style={styles.note} testID="cart-min-note">
              {s.minRequiredPurchaseAmount + priceWithCurrencyUnit(minimum)}
            </AppText>
          )}
          <View style={styles.choices}>
            <DeliveryChoice
              label={s.homeDelivery}
              chosen={!isPickup}
              onChoose={() => cart.chooseStorePickup(false)}
              testID="cart-delivery"
            />
            <View style={styles.pickupRow}>
              <DeliveryChoice
                label={s.pickupFromStore}
                chosen={isPickup}
                onChoose={() => cart.chooseStorePickup(true)}
                testID="cart-pickup"
              />
              <Pressable
                onPress={() => navigation.push('/contactus')}
                accessibilityRole="link"
                style={styles.ourLocation}
                testID="cart-our-location"
              >
                <AppText bold color={palette.link} style={styles.underlined}>
                  {s.ourLocation}
                </AppText>
              </Pressable>
            </View>
          </View>
          {!isPickup && (
            <View style={styles.section}>
              <SectionHeader title={s.checkDeliveryCharge} subtitle="" showMore={false} />
            </View>
          )}
          {savedBlockShown && (
            <View style={[styles.block, isPickup && styles.hidden]} testID="cart-saved-address">
              <AddressesDropdown onChanged={(address) => cart.applySavedAddress(address)} />
              <View style={styles.gap} />
              <AppExpansionPanelList
                animationDuration={500}
                expansionCallback={togglePanel}
                elevation={0}
                panels={[
                  {
                    isExpanded: panelOpen,
                    headerIsControl: true,
                    // The toolkit's check box row says nothing of its state in the browser: the row
                    // around it is the control.
                    headerBuilder: () => (
                      <Pressable
                        onPress={toggleOtherLocation}
                        accessibilityRole="checkbox"
                        aria-checked={cart.otherLocationChosen}
                        accessibilityLabel={s.otherLocation}
                        testID="cart-other-location"
                      >
                        <DrawnOnly>
                          <Checkbox.Item
                            label={s.otherLocation}
                            status={cart.otherLocationChosen ? 'checked' : 'unchecked'}
                            onPress={toggleOtherLocation}
                            position="leading"
                            color={palette.accent}
                            uncheckedColor={palette.hint}
                            labelStyle={[styles.checkLabel, { textAlign: textAlignStart() }]}
                            style={styles.checkItem}
                          />
                        </DrawnOnly>
                      </Pressable>
                    ),
                    body: signedIn && !noSavedAddress && (
                      <AreaAutoCompleteTextField
                        onSelected={(area) => cart.priceArea(area)}
                        isRequired
                        testID="cart-other-area"
                      />
                    ),
                  },
                ]}
                testID="cart-other-panel"
              />
            </View>
          )}
          {areaFieldShown && (
            <View style={[styles.block, isPickup && styles.hidden]}>
              <AreaAutoCompleteTextField
                onSelected={(area) => cart.priceArea(area)}
                isRequired
                testID="cart-area"
              />
            </View>
          )}
          <View style={styles.section}>
            <SectionHeader
              title={isPickup ? s.pickupDateTime : s.deliveryDateTime}
              subtitle=""
              showMore={false}
            />
          </View>
          <View style={styles.block}>
            <DeliveryDateField
              value={cart.chosenDate}
              hint={s.pickDate}
              range={() => cart.dateRange(openedAt)}
              onPicked={(picked) => cart.chooseDate(picked)}
              testID="cart-date"
            />
            <View style={styles.gap} />
            <SlotField
              slots={cart.offeredSlots(cart.chosenDate)}
              chosen={cart.chosenSlotTitle}
              isPickup={isPickup}
              onChoose={(title) => cart.chooseSlot(title)}
            />
          </View>
          {Account.isCustomer && (
            <View style={[styles.block, styles.promoRow]} testID="cart-promo">
              <TextInput
                mode="flat"
                value={promo}
                onChangeText={setPromo}
                placeholder={s.gotAPromoCode}
                accessibilityLabel={s.gotAPromoCode}
                placeholderTextColor={palette.hint}
                underlineColor={palette.transparent}
                activeUnderlineColor={palette.darkBlue}
                autoCapitalize="characters"
                style={[styles.promoInput, { textAlign: textAlignStart() }]}
                testID="cart-promo-input"
              />
              <Pressable
                onPress={applyPromo}
                disabled={cart.isApplyingCoupon}
                accessibilityRole="button"
                accessibilityLabel={s.apply}
                aria-busy={cart.isApplyingCoupon}
                aria-disabled={cart.isApplyingCoupon}
                style={({ pressed }) => [styles.apply, pressed && styles.pressed]}
                testID="cart-promo-apply"
              >
                {cart.isApplyingCoupon ? (
                  <Spinner color={palette.white} testID="cart-promo-apply-spinner" />
                ) : (
                  <AppText bold color={palette.white} align="center">
                    {s.apply}
                  </AppText>
                )}
              </Pressable>
            </View>
          )}
          <View style={[styles.block, styles.summary]}>
            <FeeSummarySection />
          </View>
        </ScrollView>
      )}
      <PinnedBottom style={styles.bottom}>
        <SubmitBtn
          label={empty ? s.startShopping : s.checkout}
          onTap={empty ? startShopping : checkout}
          busy={false}
          textColor={palette.black}
          testID={empty ? 'cart-start-shopping' : 'cart-checkout'}
        />
      </PinnedBottom>
    </DrawerScreen>
  );
});

/**
 * The option keeps no state of its own. Its two uses get opposite values of the same pick-up flag,
 * so one of them is always chosen.
 */
interface DeliveryChoiceProps {
  label: string;
  chosen: boolean;
  onChoose: () => void;
  testID: string;
}

/**
 * The whole row is the control and carries the radio role and state, so a tap on the label counts
 * too. The drawn button gets the same handler, whichever of the two receives the press. As no
 * RadioButton.Group surrounds it, the status alone decides the mark; the value is there because
 * the component requires one.
 */
function DeliveryChoice({ label, chosen, onChoose, testID }: DeliveryChoiceProps) {
  return (
    <Pressable
      onPress={onChoose}
      accessibilityRole="radio"
      aria-checked={chosen}
      style={styles.choice}
      testID={testID}
    >
      <DrawnOnly>
        <RadioButton.Android
          value={testID}
          status={chosen ? 'checked' : 'unchecked'}
          onPress={onChoose}
          color={palette.accent}
          uncheckedColor={palette.hint}
        />
      </DrawnOnly>
      <AppText bold={chosen} color={chosen ? palette.black : palette.grey500}>
        {label}
      </AppText>
    </Pressable>
  );
}

interface SlotFieldProps {
  /** undefined while the home options have not come. */
  slots: DeliveryTimes[] | undefined;
  /**
   * The title of the slot, not its id. It is compared with the titles of the offered slots.
   */
  chosen: string;
  isPickup: boolean;
  onChoose: (title: string) => void;
}

/**
 * Has three states: options not there yet, none for the date, and a list to choose from. The texts
 * hook stands before the early returns because React needs the same hooks in each drawing.
 */
function SlotField({ slots, chosen, isPickup, onChoose }: SlotFieldProps) {
  const s = useS();
  // Must come before the length test, which would throw on undefined. It also keeps "not known
  // yet" from being shown as "no times".
  if (slots === undefined) return <FieldSpinner testID="cart-slot-loading" />;
  if (slots.length === 0) {
    return (
      <AppText color={palette.red} style={styles.noSlot} testID="cart-no-slot">
        {isPickup ? s.no_pickup_times_for_today : s.no_delivery_times_for_today}
      </AppText>
    );
  }
  // An option goes in and its title comes out: picking Evening calls onChoose with "Evening", and
  // the field finds its value again by that title. When the cart clears the slot after a new date,
  // no title matches and the hint returns.
  return (
    <AppDropdownInput
      hint={s.pickTime}
      options={slots}
      value={chosen}
      getLabel={slotTitle}
      onChanged={(option) => onChoose(slotTitle(option))}
      testID="cart-slot"
    />
  );
}

/**
 * The hidden style takes a block out of the layout but leaves it mounted, which is what keeps a
 * typed area alive during pick-up; unmounting it would lose the text. The promo field and its
 * button share a height of 50 so they line up, and the minimum width keeps the button from
 * shrinking when the spinner replaces its label.
 */
const styles = StyleSheet.create({
  page: { paddingBottom: 100 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emptyImage: { width: 200, height: 200, marginBottom: 16 },
  note: { marginHorizontal: 16, marginVertical: 8 },
  choices: { paddingHorizontal: 8, paddingTop: 8 },
  choice: { flexDirection: 'row', alignItems: 'center', minHeight: 44, flexShrink: 1 },
  pickupRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ourLocation: { paddingHorizontal: 8, paddingVertical: 8 },
  underlined: { textDecorationLine: 'underline' },
  section: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  block: { marginHorizontal: 16 },
  gap: { height: 10 },
  hidden: { display: 'none' },
  checkLabel: { fontSize: typeScale.body, color: palette.text },
  checkItem: { paddingHorizontal: 4 },
  noSlot: { paddingVertical: 12 },
  promoRow: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  promoInput: { flex: 1, backgroundColor: palette.fieldFill, height: 50, fontSize: typeScale.body },
  apply: {
    height: 50,
    minWidth: 90,
    paddingHorizontal: 20,
    justifyContent: 'center',
    backgroundColor: palette.text,
  },
  pressed: { opacity: 0.85 },
  summary: { marginTop: 20, padding: 12, backgroundColor: palette.fieldFill },
  bottom: { backgroundColor: palette.white },
});
