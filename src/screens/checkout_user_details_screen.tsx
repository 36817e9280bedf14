/*
 * Draws the checkout form straight from the form object the cart holds: texts, visible fields,
 * errors and the map point are read from it on render, and edits go back through its setters. An
 * effect opens that form after the first render, and only then is the map mounted. Continue
 * submits the form and either moves on to the payment step or announces the first error. The map
 * search runs on its own route, which reports points while it is open and hands back a result when
 * it ends.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { BottomButtonForm } from '../components/bottom_button_form';
import { AddressesDropdown } from '../components/cart/addresses_dropdown';
import { AreaSearchableTextField } from '../components/checkout/area_searchable_text_field';
import { CountrySearchableTextField } from '../components/checkout/country_searchable_text_field';
import { StateSearchableTextField } from '../components/checkout/state_searchable_text_field';
import { StepsIndicator } from '../components/checkout/steps_indicator';
import type { TextController } from '../components/checkout/text_controller';
import { DrawerScreen } from '../components/drawer_screen';
import { FormTextField } from '../components/form_text_field';
import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import { announceFirstError } from '../helpers/accessibility';
import { userDetailsInputs } from '../helpers/form_validators';
import type { ScreenProps } from '../navigation/route_params';
import { openForResult } from '../navigation/route_result';
import { AccountProvider } from '../providers/account_provider';
import { AddressProvider } from '../providers/address_provider';
import { CartProvider } from '../providers/cart_provider';
import { CSAProvider } from '../providers/csa_provider';
import { useStore } from '../providers/store_context';
import type { DetailsText } from '../providers/user_details_fields';
import type { UserDetailsForm } from '../providers/user_details_form';
import { AppText } from '../widgets/app_text';
import { CustomIcon } from '../widgets/custom_icon';
import { LocatedMap } from '../components/located_map';
import { asPickedPoint } from '../widgets/map_point';

/**
 * Step 1 of the checkout: who receives the order and where. What is typed stays with the cart, so leaving
 * for the cart and coming back keeps it.
 */
export const CheckoutUserDetailsScreen = observer(function CheckoutUserDetailsScreen({
  navigation,
}: ScreenProps<'/userDetails'>) {
  const s = useS();
  const cart = useStore(CartProvider);
  // The screen follows the address book (its dropdown); the pickers follow the lists themselves.
  const addresses = useStore(AddressProvider);
  // These two stores are only handed to form.open or read inside the effect, so the screen does
  // not need to render again when they change.
  const csa = useStore(CSAProvider, { listen: false });
  const account = useStore(AccountProvider, { listen: false });
  const form = cart.userDetails;

  // The map reads its point once, so it is made only when the form holds the position to show.
  const [opened, setOpened] = useState(false);

  // After the pickers have reset their selections as they started, so the form's own choice stands.
  useEffect(() => {
    // React runs the effects of children before those of their parent, which is what puts this
    // call after the pickers' own on the first mount. The stored contact is read here and is not a
    // dependency, so a later change to it alone does not open the form again. The effect does run
    // again if the cart comes to hold another form object.
    form.open({ csa, address: addresses, contact: account.storedContact });
    setOpened(true);
  }, [form, csa, addresses, account]);

  // Ties one form text to a picker. The same key is given to several pickers: the country and
  // state pickers also receive the area's controller, so a text they set through it lands in
  // form.texts.area, which the area picker shows. A new object is made on each render, so nothing
  // should depend on its identity.
  const controller = (key: DetailsText): TextController => ({
    value: form.texts[key],
    onChangeText: (text) => form.setText(key, text),
  });
  // These are the values at render time. Reading them here also makes the observer render again
  // when the form replaces them.
  const { visible, errors } = form;

  const cont = () => {
    // The errors are read from the form again because the ones taken at render date from before
    // submit ran. The result of submit is used within the tap, without waiting, which is why the
    // button's busy flag can stay false.
    if (form.submit(s)) navigation.push('/paymentMethod');
    else announceFirstError(form.errors);
  };

  // Opens the map search at the form's position when it has one. Otherwise the parameters are an
  // empty object, and the search route has to manage without a starting point.
  const searchMap = () => {
    const at = form.isLatAndLngExist()
      ? { initLat: form.inputData.latitude, initLng: form.inputData.longitude }
      : {};
    // Two separate channels come back: onReport can deliver points while the search is open, and
    // the promise gives the closing result. Each reported value that asPickedPoint can read goes
    // into the form at once, without waiting for that result; a null is ignored.
    void openForResult(navigation, '/search-map', at, {
      onReport: (value) => {
        const point = asPickedPoint(value);
        if (point !== null) form.setLatAndLng(point.lat, point.lng);
      },
    }).then((result) => {
      // The map on this screen is keyed by form.mapKey and reads its point only when it mounts, so
      // a new key is what makes it start again at the position found. With any other result the
      // mounted map is left alone.
      if (result === 'saved') form.raiseMapKey();
    });
  };

  // This is called as a function and not used as a component, for two reasons. A hidden field then
  // gives a plain null that Pair can filter out, where an element would count as shown even if it
  // drew nothing. A component defined inside the render would also be a new type each time, so the
  // input would be remounted and lose focus while typing.
  const text = (key: DetailsText, hint: string, keyboardType?: KeyboardTypeOptions) =>
    visible[key] ? (
      <FormTextField
        hint={hint}
        value={form.texts[key]}
        onChangeText={(t) => form.setText(key, t)}
        error={errors[key]}
        keyboardType={keyboardType}
        maxLength={userDetailsInputs[key].maxLength}
        autoCapitalize={key === 'name' ? 'words' : 'none'}
        filled
        testID={`user-details-${key}`}
      />
    ) : null;

  // Hidden pickers yield false and hidden text fields null; Pair drops both, so each row can list
  // its fields without checking its neighbours.
  return (
    <DrawerScreen appBar={buildAppBar(s.userDetails, [ActionsOptions.back])} testID="user-details-screen">
      <BottomButtonForm
        contentStyle={styles.content}
        button={{
          label: s.continueCaps,
          onTap: cont,
          busy: false,
          textColor: palette.black,
          testID: 'user-details-continue',
        }}
      >
        <StepsIndicator step="1" />
        <View style={styles.fields}>
          {form.showsAddressChoice(addresses) && (
            <View style={styles.addresses}>
              <AddressesDropdown
                onChanged={(address) => form.setAddress(address, false)}
                testID="user-details-addresses"
              />
            </View>
          )}
          <Pair>{text('name', s.fullName, 'default')}</Pair>
          <Pair>
            {text('mobile', s.phoneNumber, 'phone-pad')}
            {text('email', s.email, 'email-address')}
          </Pair>
          <Pair>
            {visible.country && (
              <View style={styles.picker}>
                <CountrySearchableTextField
                  label={s.country}
                  dialogTitle={s.selectCountry}
                  controller={controller('country')}
                  areaController={controller('area')}
                  onChanged={(country) => form.setCountry(country)}
                  error={errors.country}
                  testID="user-details-country"
                />
              </View>
            )}
            {visible.state && (
              <View style={styles.picker}>
                <StateSearchableTextField
                  label={s.state}
                  dialogTitle={s.selectState}
                  controller={controller('state')}
                  countryController={controller('country')}
                  areaController={controller('area')}
                  onChanged={(state) => form.setStateID(state)}
                  error={errors.state}
                  testID="user-details-state"
                />
              </View>
            )}
          </Pair>
          <Pair>
            {visible.area && (
              <View style={styles.picker}>
                <AreaSearchableTextField
                  label={s.city}
                  dialogTitle={s.selectCity}
                  controller={controller('area')}
                  countryController={controller('country')}
                  onChanged={(area) => form.setArea(area)}
                  error={errors.area}
                  testID="user-details-area"
                />
              </View>
            )}
            {text('block', s.block, 'number-pad')}
          </Pair>
          <Pair>
            {text('street', s.street, 'default')}
            {text('avenue', s.avenue, 'number-pad')}
          </Pair>
          <Pair>
            {text('house', s.house, 'number-pad')}
            {text('floor', s.floor, 'number-pad')}
          </Pair>
          <Pair>{text('landmark', s.landmark, 'default')}</Pair>
          {visible.location && <LocationBlock form={form} showsMap={opened} onSearch={searchMap} />}
        </View>
      </BottomButtonForm>
    </DrawerScreen>
  );
});

/** Fields side by side; the row goes when none of them is shown. */
function Pair({ children }: { children: ReactNode }) {
  // Several JSX children arrive as an array and a single one arrives bare, so both are brought to
  // one shape first. With the area shown and the block hidden, [element, null] becomes one cell,
  // which fills the whole row.
  const shown = (Array.isArray(children) ? children : [children]).filter(
    (child) => child !== null && child !== undefined && child !== false,
  );
  // With both fields hidden, [false, null] filters to an empty list, and no empty row is left in
  // the layout.
  if (shown.length === 0) return null;
  return (
    <View style={styles.pair}>
      {shown.map((child, index) => (
        <View key={index} style={[styles.cell, index > 0 && styles.cellGap]}>
          {child}
        </View>
      ))}
    </View>
  );
}

/**
 * As an observer of its own, this block follows the form's point and map key by itself. The search
 * row is there from the first render, while the map waits for showsMap.
 */
const LocationBlock = observer(function LocationBlock({
  form,
  showsMap,
  onSearch,
}: {
  /**
   * The form is passed whole, not as a latitude and longitude, so that its observable values are
   * read, and tracked, inside this component.
   */
  form: UserDetailsForm;
  /**
   * False until the form has been opened. A map mounted earlier would keep the point it read
   * before that.
   */
  showsMap: boolean;
  onSearch: () => void;
}) {
  const s = useS();
  // A new point reaches the map as props but does not move one that is already mounted; only a
  // changed key does. Points set on the map itself go back through setLatAndLng, and in this
  // screen the key is raised only after a saved search.
  const { lat, lng } = form.mapPoint;
  return (
    <View style={styles.location} testID="user-details-location">
      <AppText bold color={palette.black}>
        {s.locationMap}
      </AppText>
      <Pressable
        onPress={onSearch}
        accessibilityRole="button"
        style={({ pressed }) => [styles.searchRow, pressed && styles.pressed]}
        testID="user-details-search-map"
      >
        <CustomIcon file="ic_loc.png" color={palette.darkBlue} />
        <AppText color={palette.darkBlue} style={styles.searchText}>
          {s.searchForAreaBlockStreetName}
        </AppText>
        <CustomIcon file="ic_curLoc.png" color={palette.darkBlue} />
      </Pressable>
      {showsMap && (
        <LocatedMap
          key={form.mapKey}
          lat={lat}
          lng={lng}
          title=""
          setLatAndLng={(la, ln) => form.setLatAndLng(la, ln)}
          testID="user-details-map"
        />
      )}
    </View>
  );
});

/**
 * The content has no side padding because fields brings its own 12. The gap between cells uses
 * marginStart, so it stays between the two fields in right-to-left languages too.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 0, paddingTop: 0, paddingBottom: 24 },
  fields: { paddingHorizontal: 12, paddingTop: 16 },
  pair: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { flex: 1, minWidth: 0 },
  cellGap: { marginStart: 10 },
  // As far from the next row as a text field's own margin.
  picker: { marginBottom: 12 },
  addresses: { marginBottom: 12 },
  location: { marginTop: 8 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    marginVertical: 6,
    paddingHorizontal: 4,
  },
  searchText: { flex: 1, marginHorizontal: 10 },
  pressed: { opacity: 0.7 },
});
