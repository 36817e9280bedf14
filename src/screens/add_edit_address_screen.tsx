/*
 * Shows the form that adds or edits an address and hands the result to the address store. The
 * screen reads its record once and passes it to the inner form, which keeps the typed texts in its
 * form fields and the picked ids and map point in a separate place state. The three pickers and
 * both maps write into place, and saving lays the texts and place over the values the form opened
 * with. The record's names are filled in at once, while the store selects its country, state and
 * area after the first render. A successful save calls back to the screen, which goes back in the
 * stack.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { ActionsOptions, buildAppBar } from '../components/app_bar';
import { BottomButtonForm } from '../components/bottom_button_form';
import { AreaSearchableTextField } from '../components/checkout/area_searchable_text_field';
import { CountrySearchableTextField } from '../components/checkout/country_searchable_text_field';
import { pickerRules } from '../components/checkout/searchable_text_field';
import { StateSearchableTextField } from '../components/checkout/state_searchable_text_field';
import { DrawerScreen } from '../components/drawer_screen';
import { FormTextField } from '../components/form_text_field';
import { useFormFields } from '../components/use_form_fields';
import { palette } from '../config/colors';
import { useS } from '../generated/l10n';
import { addressInputs, addressRules, FieldInputs } from '../helpers/form_validators';
import { realText } from '../models/real_text';
import type { ScreenProps } from '../navigation/route_params';
import { openForResult } from '../navigation/route_result';
import { Address, Data, type AddressFormValues } from '../models/address';
import { AddressProvider } from '../providers/address_provider';
import { CSAProvider, Mode } from '../providers/csa_provider';
import { useStore } from '../providers/store_context';
import { AppText } from '../widgets/app_text';
import { LocatedMap } from '../components/located_map';
import { iconAssets } from '../widgets/icon_assets';
import { asPickedPoint, pointOfTexts } from '../widgets/map_point';
import { DrawnOnly } from '../widgets/drawn_only';

// A new address starts empty and, until it is saved, not primary.
const NEW_ADDRESS: AddressFormValues = { ...Address.toJson(new Data()), isDefault: '0' };

/** The ids the pickers chose and the point on the map, as the form sends them. */
type Place = Pick<AddressFormValues, 'country' | 'state' | 'area' | 'latitude' | 'longitude'>;

/** Adds an address, or edits the one it was given; closes itself once the backend has saved it. */
export const AddEditAddressScreen = observer(function AddEditAddressScreen({
  route,
  navigation,
}: ScreenProps<'/addEditAddress'>) {
  const s = useS();
  // The arguments are read once: from then on the form is the screen's own.
  const [item] = useState<Data | undefined>(() => route.params?.item);
  // Only the presence of a record decides between adding and editing. It comes from state, so the
  // title cannot switch while the form is open.
  const editing = item !== undefined;
  return (
    <DrawerScreen
      appBar={buildAppBar(editing ? s.editAddress : s.addAddress, [ActionsOptions.back])}
      testID="add-edit-address-screen"
    >
      <AddressForm item={item} onSaved={() => navigation.goBack()} navigation={navigation} />
    </DrawerScreen>
  );
});

/**
 * The caller has to pass the same item object on every render: the effect that loads the pickers
 * depends on it and would load them again for a new object.
 */
interface AddressFormProps {
  item: Data | undefined;
  /**
   * Called after the store reports success, and not after a failed check or a refused save, so
   * closing here cannot lose typed text.
   */
  onSaved: () => void;
  navigation: ScreenProps<'/addEditAddress'>['navigation'];
}

const AddressForm = observer(function AddressForm({ item, onSaved, navigation }: AddressFormProps) {
  const s = useS();
  const book = useStore(AddressProvider);
  // The form only calls this store from its effect and reads none of its fields while rendering,
  // so it takes it without listening.
  const csa = useStore(CSAProvider, { listen: false });
  const editing = item !== undefined;
  // The starting values as form texts, built once. They serve as the fields' initial texts and as
  // the base of the save, which is how the id of an edited record reaches the request. Keeping one
  // object also stops the effect below from running again on each render.
  const [opened] = useState<AddressFormValues>(() =>
    item === undefined ? NEW_ADDRESS : Address.toJson(item),
  );
  // The three objects share their keys: starting text, rules and input limits of the same field.
  // The first argument is the prefix of the fields' test ids, so title is found as address-title.
  // The picker fields hold only the names shown; the ids that are sent live in place.
  const { field, validate } = useFormFields(
    'address',
    {
      title: opened.title,
      block: opened.block,
      street: opened.street,
      avenue: opened.avenue,
      house: opened.house,
      floor: opened.floor,
      landmark: opened.landmark,
      // The names are there from the start, so the store's selection of the record keeps them; the state
      // field shows the store's state by itself.
      countryName: item?.countryName ?? '',
      stateName: '',
      areaName: item?.areaName ?? '',
    },
    {
      ...addressRules(s),
      countryName: pickerRules(Mode.countries, false, s),
      stateName: pickerRules(Mode.states, false, s),
      areaName: pickerRules(Mode.areas, false, s),
    },
    {
      ...addressInputs,
      countryName: FieldInputs.place,
      stateName: FieldInputs.place,
      areaName: FieldInputs.place,
    },
  );
  // Kept apart from the fields because these values are not typed. An empty string means nothing
  // is chosen, or no point is known yet.
  const [place, setPlace] = useState<Place>(() => ({
    country: opened.country,
    state: opened.state,
    area: opened.area,
    latitude: opened.latitude,
    longitude: opened.longitude,
  }));
  // The small map reads its point once; a new key makes it read the form's point again.
  const [mapKey, setMapKey] = useState(0);
  // Taken out here because each picker is given the other two controllers besides its own, so a
  // choice in one can reach the names shown in the others.
  const country = field('countryName');
  const state = field('stateName');
  const area = field('areaName');

  // Loads the picker lists once the form is on screen; nothing waits for the calls, so the other
  // fields can be used meanwhile. Parent "0" asks for the countries in both branches. An edit also
  // passes the record's three ids, for example 2, 11 and 110, so that the store can select them
  // level by level.
  useEffect(() => {
    console.log("arg _inputData['latitude'] " + opened.latitude);
    console.log("arg _inputData['longitude'] " + opened.longitude);
    if (item === undefined) {
      void csa.getCSA('0', Mode.countries, true, false);
    } else {
      // The pickers show spinners until the store has selected the record's country, state and area.
      void csa.getCSA('0', Mode.countries, false, false, {
        edit: true,
        countryId: opened.country,
        stateId: opened.state,
        areaId: opened.area,
      });
    }
  }, [csa, item, opened]);

  // Receives a point from the small map and from the map search alike. It has no dependencies
  // because it builds on the state handed to the updater, so the map gets the same function on
  // every render, and a country chosen in between is not overwritten by an older copy of place.
  const setLatAndLng = useCallback((lat: number, lng: number) => {
    // The point is kept as text in the form it is sent in: 48 becomes "48.0" and 29.3375 stays
    // "29.3375".
    const latitude = realText(lat);
    const longitude = realText(lng);
    // Both halves change in one update, so place does not hold a new latitude with an old
    // longitude.
    setPlace((now) => ({ ...now, latitude, longitude }));
    console.log("_inputData['latitude'] >>> " + latitude);
    console.log("_inputData['longitude'] >>> " + longitude);
  }, []);

  // Opens the map search at the form's point. Without both halves it passes no params, and the
  // search then has no starting point. Reported points go into place, whereas the final result
  // only decides whether the small map is mounted again.
  const openSearch = () => {
    const start =
      place.latitude !== '' && place.longitude !== ''
        ? { initLat: place.latitude, initLng: place.longitude }
        : undefined;
    void openForResult(navigation, '/search-map', start, {
      onReport: (value) => {
        // A reported value that is not a picked point gives null and leaves the form's point as it
        // was.
        const point = asPickedPoint(value);
        if (point !== null) setLatAndLng(point.lat, point.lng);
      },
    }).then((result) => {
      // Only the "saved" result mounts the small map again. By then place already holds the
      // reported point, so the new map starts there; after any other result the map stays as it
      // is.
      if (result === 'saved') setMapKey((key) => key + 1);
    });
  };

  const save = async () => {
    // validate gives null when a field fails its rules, and the save ends before any request.
    // Otherwise it gives the current texts of all the fields.
    const taken = validate();
    // The order of the spreads matters, as later values win. If a record with area 110 is moved to
    // another country, place.area is "", and that has to replace the "110" still held in opened.
    // What neither taken nor place holds, such as the id, comes from opened.
    if (taken === null) return;
    // The form's texts, the pickers' ids and the point over the values it opened with.
    const saved = await book.saveAddress({ ...opened, ...taken, ...place });
    // After a refusal the form stays open with its texts and choices, so the user can correct them
    // and press again.
    if (saved) onSaved();
  };

  // The numeric point for the small map, or nothing when the texts do not form one: "29.3397" and
  // "48.0615" give a point, "n/a" and "48.06" do not. The map then gets neither coordinate and
  // falls back on the device position.
  const point = pointOfTexts(place.latitude, place.longitude);

  return (
    <BottomButtonForm
      button={{
        label: editing ? s.editAddressCaps : s.addAddressCaps,
        // The button's busy state comes from the store rather than from this function, so it ends
        // with the request whether the save succeeded or not.
        onTap: () => void save(),
        busy: book.isSaving,
        textColor: palette.black,
        testID: 'address-save',
      }}
    >
      <FormTextField hint={s.addressName} {...field('title')} autoCapitalize="words" />
      <View style={styles.gap} />
      <CountrySearchableTextField
        label={s.selectCountry}
        dialogTitle={s.country}
        controller={country}
        areaController={area}
        stateFieldController={state}
        onChanged={(chosen) =>
          // Another country's state and area ids would no longer belong to it.
          setPlace((now) => ({ ...now, country: String(chosen.id), state: '', area: '' }))
        }
        isSaved={editing}
        error={country.error}
        testID="address-country"
      />
      <View style={styles.gap} />
      <StateSearchableTextField
        label={s.selectState}
        dialogTitle={s.state}
        controller={state}
        countryController={country}
        areaController={area}
        onChanged={(chosen) => setPlace((now) => ({ ...now, state: String(chosen.id), area: '' }))}
        isSaved={editing}
        error={state.error}
        testID="address-state"
      />
      <View style={styles.gap} />
      <View style={styles.row}>
        <View style={styles.cell}>
          <AreaSearchableTextField
            label={s.selectCity}
            dialogTitle={s.city}
            controller={area}
            countryController={country}
            stateController={state}
            onChanged={(chosen) => setPlace((now) => ({ ...now, area: String(chosen.id) }))}
            isSaved={editing}
            error={area.error}
            testID="address-area"
          />
        </View>
        <View style={styles.cell}>
          <FormTextField hint={s.block} {...field('block')} keyboardType="numeric" />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.cell}>
          <FormTextField hint={s.street} {...field('street')} autoCapitalize="words" />
        </View>
        <View style={styles.cell}>
          <FormTextField hint={s.avenue} {...field('avenue')} keyboardType="numeric" />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.cell}>
          <FormTextField hint={s.house} {...field('house')} keyboardType="numeric" />
        </View>
        <View style={styles.cell}>
          <FormTextField hint={s.floor} {...field('floor')} keyboardType="numeric" />
        </View>
      </View>
      <FormTextField hint={s.landmark} {...field('landmark')} autoCapitalize="sentences" />

      <AppText color={palette.hint} style={styles.mapLabel}>
        {s.locationMap}
      </AppText>
      <View style={styles.searchRow}>
        <Image
          accessibilityLabel=""
          source={iconAssets['ic_loc.png']}
          style={styles.searchIcon}
          contentFit="contain"
        />
        <Pressable
          onPress={openSearch}
          accessibilityRole="button"
          style={styles.searchButton}
          testID="address-search-map"
        >
          <AppText color={palette.hint}>{s.searchForAreaBlockStreetName}</AppText>
        </Pressable>
        <Image
          accessibilityLabel=""
          source={iconAssets['ic_curLoc.png']}
          style={styles.searchIcon}
          tintColor={palette.hint}
          contentFit="contain"
        />
      </View>
      <LocatedMap
        key={mapKey}
        lat={point?.latitude}
        lng={point?.longitude}
        title=""
        setLatAndLng={setLatAndLng}
        testID="address-map"
      />
      {/* Every save makes the address the primary one, so the box stays ticked. */}
      <View
        style={styles.primaryRow}
        accessible
        accessibilityRole="checkbox"
        aria-checked
        aria-disabled
        accessibilityLabel={s.primaryAddress}
        testID="address-primary"
      >
        <DrawnOnly>
          <Checkbox.Android status="checked" onPress={() => undefined} color={palette.accent} />
        </DrawnOnly>
        <AppText color={palette.text}>{s.primaryAddress}</AppText>
      </View>
    </BottomButtonForm>
  );
});

/**
 * Cells with flex 1 split a row into equal halves. Aligning at the top keeps a field in place when
 * its neighbour grows taller, for example by an error text.
 */
const styles = StyleSheet.create({
  gap: { height: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  cell: { flex: 1 },
  mapLabel: { marginTop: 16 },
  searchRow: { flexDirection: 'row', alignItems: 'center', marginVertical: 8 },
  searchIcon: { width: 25, height: 25 },
  searchButton: { flex: 1, paddingHorizontal: 8, paddingVertical: 10 },
  primaryRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
});
