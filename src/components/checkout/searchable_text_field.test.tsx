/*
 * Mounts the country, state and area pickers together on one small form, with a fake transport
 * answering their requests, and checks how they search, choose, react to each other, load and
 * validate. The form component reads the shared variable `form` while it renders, so that variable
 * must be set before rendering. A test then usually fills the store, drives the pickers through
 * presses and typed text, and waits for the resulting loads. Outcomes are read in three places:
 * the joined texts of the fields, the choices recorded in `form.chosen`, and the selection held by
 * the store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, View } from 'react-native';

import { consoleLines } from '../../../test/console_capture';
import { jsonReply } from '../../../test/fakes/fake_transport';
import { countries, csaBackend, csaRow, parentOf } from '../../../test/fixtures/csa_lists';
import { renderScreen, startTestApp, type TestApp } from '../../../test/render_screen';
import { S, useS } from '../../generated/l10n';
import { FieldInputs, firstError } from '../../helpers/form_validators';
import type { ScreenProps } from '../../navigation/route_params';
import type { Data } from '../../models/csa';
import { CSAProvider, Mode } from '../../providers/csa_provider';
import { AppText } from '../../widgets/app_text';
import { AreaSearchableTextField } from './area_searchable_text_field';
import { CountrySearchableTextField } from './country_searchable_text_field';
import { pickerRules } from './searchable_text_field';
import { StateSearchableTextField } from './state_searchable_text_field';
import { useFormFields } from '../use_form_fields';

const csa = csaRow;

/**
 * Keyed by the parent's id as a request sends it: '0' gives the countries, '2' the states of
 * Kuwait, '11' the areas of Hawalli. The last number of an area row is its delivery fee. Area 111
 * costs 2 here but 2.25 in the master list, so the fee tells which list a record came from.
 */
const children: Record<string, unknown[]> = {
  '0': countries,
  '2': [csa(10, 'Capital', 'العاصمة'), csa(11, 'Hawalli', 'حولي')],
  '5': [csa(50, 'Manama', 'المنامة')],
  '10': [csa(101, 'Kuwait City', 'مدينة الكويت', 1), csa(102, 'Sharq', 'شرق', 0.5)],
  // Two areas named Sharq, in two states.
  '11': [csa(110, 'Salmiya', 'السالمية', 1.5), csa(111, 'Sharq', 'شرق', 2), csa(119, 'New Town', 'جديدة', 9)],
};
// The master list holds every area of Kuwait but the newest one.
const master = [
  csa(101, 'Kuwait City', 'مدينة الكويت', 1),
  csa(102, 'Sharq', 'شرق', 0.5),
  csa(110, 'Salmiya', 'السالمية', 1.5),
  csa(111, 'Sharq', 'شرق', 2.25),
];

/**
 * Kept in a constant because one test also calls it directly, to build the answer to a request it
 * has held back.
 */
const backendCSA = csaBackend(children);

type Chosen = [level: string, record: Data];

/** What the owner's form gives the fields; set by each test before it renders. */
let form: {
  /**
   * Read by the pickers on their first render only, so changing it later does not restart their
   * loading state.
   */
  isSaved: boolean;
  /**
   * Affects the area rule alone; in this form the country is always optional and the state always
   * required.
   */
  areaRequired: boolean;
  /**
   * Filled by the callbacks in the order they fire, so the last entry is the latest choice.
   */
  chosen: Chosen[];
  /**
   * Read when the button is pressed, not when the form renders, so a test may set it after opening
   * the form.
   */
  countryText: string;
  areaText: string;
};

/**
 * The three controllers are shared: each picker writes its own text and also gets the controllers
 * of the other two, which is how a choice in one can empty another.
 */
function AddressForm(_props: ScreenProps<'/addEditAddress'>) {
  const s = useS();
  const names = useFormFields(
    'address',
    { country: '', state: '', area: '' },
    {
      country: pickerRules(Mode.countries, false, s),
      state: pickerRules(Mode.states, false, s),
      area: pickerRules(Mode.areas, form.areaRequired, s),
    },
    { country: FieldInputs.place, state: FieldInputs.place, area: FieldInputs.place },
  );
  // These must be the same controllers whose values are joined in `form-texts`; 'Kuwait|Hawalli|'
  // there means a country, a state and an empty area.
  const [country, state, area] = [names.field('country'), names.field('state'), names.field('area')];
  return (
    <View>
      <CountrySearchableTextField
        label="Select Country"
        dialogTitle="Country"
        controller={country}
        areaController={area}
        stateFieldController={state}
        onChanged={(record) => form.chosen.push(['country', record])}
        isSaved={form.isSaved}
        error={country.error}
      />
      <StateSearchableTextField
        label="Select State"
        dialogTitle="State"
        controller={state}
        countryController={country}
        areaController={area}
        onChanged={(record) => form.chosen.push(['state', record])}
        isSaved={form.isSaved}
        error={state.error}
      />
      <AreaSearchableTextField
        label="Select City"
        dialogTitle="City"
        controller={area}
        countryController={country}
        stateController={state}
        onChanged={(record) => form.chosen.push(['area', record])}
        isSaved={form.isSaved}
        error={area.error}
      />
      <AppText testID="form-texts">{[country.value, state.value, area.value].join('|')}</AppText>
      <Pressable testID="form-set-country" onPress={() => country.onChangeText(form.countryText)} />
      <Pressable testID="form-set-area" onPress={() => area.onChangeText(form.areaText)} />
      <Pressable testID="form-save" onPress={() => names.validate()} />
    </View>
  );
}

/**
 * Sets the form values and the transport's answers before rendering, since the pickers start with
 * the first render. No list is loaded yet when this returns; tests call `loadCountries` next.
 */
async function openForm(options: { lang?: string; isSaved?: boolean; areaRequired?: boolean } = {}) {
  setUpForm(options);
  const lang = options.lang ?? 'en';
  const app = await startTestApp({ settings: { langIsInit: true, langSettings: lang } });
  app.platform.transport.on('getCSA', backendCSA).on('getAreas', jsonReply(200, { data: master }));
  await renderScreen(app, '/addEditAddress', AddressForm);
  return app;
}

/**
 * Replaces the whole object, so choices recorded by one test cannot show up in the next.
 */
function setUpForm(options: { isSaved?: boolean; areaRequired?: boolean }): void {
  form = {
    isSaved: options.isSaved ?? false,
    areaRequired: options.areaRequired ?? false,
    chosen: [],
    countryText: '',
    areaText: 'Sharq',
  };
}

const store = (app: TestApp) => app.startUp.rootStore.get(CSAProvider);

/** What the owner does first: the countries, then the master list of areas. */
async function loadCountries(app: TestApp): Promise<void> {
  // Store changes re-render the observing pickers, so they run inside `act` and the screen is up
  // to date when it returns.
  await act(async () => {
    await store(app).getCSA('0', Mode.countries, false, false);
    await store(app).getAreas('2');
  });
}

/** Lets the loads a choice started, and the search box's delayed hint, come in. */
async function settle(): Promise<void> {
  // Everything waits inside one `act`, so the updates caused by late answers are applied before
  // the next assertion.
  await act(async () => {
    // Several short timer turns rather than one, because an answer can start further work that
    // needs another turn.
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
}

/**
 * Reads the joined string itself, so an exact comparison also proves which fields are empty.
 */
const texts = () => screen.getByTestId('form-texts').props.children;
/**
 * The pattern is anchored at both ends to match the rows and not their inner elements. `queryAll`
 * gives an empty list when no row is shown, so "no rows" can be compared like any other result;
 * each row must hold exactly one text.
 */
const rows = (field: string) =>
  screen.queryAllByTestId(new RegExp(`^${field}-dialog-row-\\d+$`)).map((row) => within(row).getByText(/.+/));
const rowTexts = (field: string) => rows(field).map((text) => text.props.children);

/**
 * Throws while the store is loading, because a spinner then replaces the pressable that carries
 * this test id.
 */
async function open(field: string): Promise<void> {
  fireEvent.press(screen.getByTestId(field));
  await settle();
}
/**
 * Needs no settling: the filter runs on records already in memory, in the same render as the new
 * text.
 */
function search(field: string, text: string) {
  fireEvent.changeText(screen.getByTestId(`${field}-dialog-search`), text);
}
/**
 * `index` counts the rows on screen, so after a search it is a place in the filtered list.
 */
async function chooseRow(field: string, index: number): Promise<void> {
  fireEvent.press(screen.getByTestId(`${field}-dialog-row-${index}`));
  await settle();
}

/** Chooses Kuwait and the state at `stateRow` once the states have come. */
async function chooseKuwaitAnd(stateRow: number): Promise<void> {
  // Row 1 is Kuwait in the order Bahrain, Kuwait, Saudi Arabia. Choosing it settles first, so the
  // states are there when their dialog opens; row 0 is then Capital and row 1 Hawalli.
  await open('country-field');
  await chooseRow('country-field', 1);
  await open('state-field');
  await chooseRow('state-field', stateRow);
}

describe('the search in a picker', () => {
  // Each step replaces the search text, and the filter starts again from the whole list: 'ki'
  // leaves nothing, yet the next text finds Kuwait. That text is Arabic in the English run, and
  // 'KU' is Latin in the Arabic run, so both names and both letter cases are covered.
  it.each<[string, string, [string, string[]][], string]>([
    [
      'en',
      'Bahrain',
      [
        ['H', ['Bahrain']],
        ['ki', []],
        ['الك', ['Kuwait']],
        ['', ['Bahrain', 'Kuwait', 'Saudi Arabia']],
        ['sA', ['Saudi Arabia']],
      ],
      'Saudi Arabia',
    ],
    [
      'ar',
      'البحرين',
      [
        ['KU', ['الكويت']],
        ['ال', ['البحرين', 'الكويت', 'السعودية']],
        ['سع', ['السعودية']],
      ],
      'السعودية',
    ],
  ])('filters at every keystroke on either name (%s), in list order', async (lang, first, steps, last) => {
    const app = await openForm({ lang });
    await loadCountries(app);
    await open('country-field');
    expect(rowTexts('country-field')[0]).toBe(first);
    for (const [text, shown] of steps) {
      search('country-field', text);
      // The search text is put on both sides so that a failure shows which step it belongs to.
      expect({ text, shown: rowTexts('country-field') }).toEqual({ text, shown });
    }
    // The row chosen is the record shown in it, not the one at that place in the whole list.
    await chooseRow('country-field', 0);
    expect(form.chosen.map(([level, record]) => [level, record.id])).toEqual([['country', 3]]);
    expect(texts()).toBe(`${last}||`);
  });

  it('opens with an empty search every time, so a new country never leaves the states filtered away', async () => {
    const app = await openForm();
    await loadCountries(app);
    await open('country-field');
    search('country-field', 'ku');
    // Closes the dialog without a choice. The query lives in the picker, which stays mounted, so
    // only the reset on opening removes 'ku'.
    fireEvent.press(screen.getByTestId('country-field-dialog-backdrop'));
    await waitFor(() => expect(screen.queryByTestId('country-field-dialog')).toBeNull());

    await open('country-field');
    expect(screen.getByTestId('country-field-dialog-search').props.value).toBe('');
    expect(rowTexts('country-field')).toEqual(['Bahrain', 'Kuwait', 'Saudi Arabia']);
    search('country-field', 'ku');
    await chooseRow('country-field', 0);

    await open('state-field');
    search('state-field', 'cap');
    await chooseRow('state-field', 0);
    // The country again: the state picker opens on the whole list of its states.
    await open('country-field');
    // Without that reset, 'cap' would still be applied here and the state dialog would show
    // Capital alone.
    await chooseRow('country-field', 1);
    await open('state-field');
    expect(screen.getByTestId('state-field-dialog-search').props.value).toBe('');
    expect(rowTexts('state-field')).toEqual(['Capital', 'Hawalli']);
  });

  it('says when nothing matches', async () => {
    const app = await openForm();
    await loadCountries(app);
    await open('country-field');
    // The store has countries but none contains 'zz', so the dialog takes its no-match branch
    // rather than the loading one.
    search('country-field', 'zz');
    expect(screen.getByTestId('country-field-dialog-no-match')).toHaveTextContent('No Record(s) Found!');
  });
});

describe('choosing', () => {
  it('a country tells the owner and loads its states; the state list waits for them with a spinner', async () => {
    const app = await openForm();
    await loadCountries(app);
    // Holds back the answer for the states. It is registered after the countries have arrived, so
    // their request is not caught by it.
    const states = app.platform.transport.deferred();
    app.platform.transport.on('getCSA', () => states.promise, 1);
    await open('country-field');
    await chooseRow('country-field', 1);
    expect(form.chosen.map(([level, record]) => [level, record.id])).toEqual([['country', 2]]);
    expect(store(app).selectedCountry.id).toBe(2);
    // The first request was for the countries and is skipped; the second was started by the choice
    // and must name Kuwait's id as parent.
    const [, request] = app.platform.transport.requestsTo('getCSA');
    expect(parentOf(request)).toBe('2');

    // The field can still be pressed, so the store does not count as loading here; the dialog
    // spins because its list of states is empty.
    await open('state-field');
    expect(screen.getByTestId('state-field-dialog-loading')).toBeOnTheScreen();
    // The held request is passed on, so the answer is picked by its parent '2' as usual.
    states.answer(backendCSA(request));
    await settle();
    expect(rowTexts('state-field')).toEqual(['Capital', 'Hawalli']);
  });

  it('another country empties the state and area fields', async () => {
    const app = await openForm();
    await loadCountries(app);
    await chooseKuwaitAnd(1);
    await open('area-field');
    await chooseRow('area-field', 0);
    expect(texts()).toBe('Kuwait|Hawalli|Salmiya');

    await open('country-field');
    await chooseRow('country-field', 0);
    // The country text changes first, and the state picker reacts by resetting the store's state
    // and its own text, so the effects need time to run through.
    await settle();
    expect(texts()).toBe('Bahrain||');
    // Id 0 is the empty record that a reset selects.
    expect(store(app).selectedState.id).toBe(0);
    await open('state-field');
    expect(rowTexts('state-field')).toEqual(['Manama']);
  });

  it('a state empties the area field and loads that state’s areas', async () => {
    const app = await openForm();
    await loadCountries(app);
    await chooseKuwaitAnd(0);
    await open('area-field');
    await chooseRow('area-field', 0);
    expect(texts()).toBe('Kuwait|Capital|Kuwait City');

    await open('state-field');
    // Moves from Capital to Hawalli within the same country, so only the area may be lost.
    await chooseRow('state-field', 1);
    await settle();
    expect(texts()).toBe('Kuwait|Hawalli|');
    expect(store(app).selectedState.id).toBe(11);
    await open('area-field');
    expect(rowTexts('area-field')).toEqual(['Salmiya', 'Sharq', 'New Town']);
  });

  // Row 1 of Hawalli is area 111. Finding it by name would give area 102 with fee 0.5; the
  // expected 2.25 shows the master record with the same id was used. Area 119 has no master
  // record, so its own fee of 9 stays.
  it.each<[string, number, number, number]>([
    ['the Sharq of Hawalli, not the first Sharq of the master list', 1, 111, 2.25],
    ['an area missing from the master list: the chosen record itself', 2, 119, 9],
  ])('an area hands the owner %s', async (_name, row, id, fee) => {
    const app = await openForm();
    await loadCountries(app);
    await chooseKuwaitAnd(1);
    await open('area-field');
    await chooseRow('area-field', row);

    // The country and the state were recorded before it, so the area is the last entry.
    const [level, area] = form.chosen[form.chosen.length - 1];
    expect([level, area.id, area.deliveryFee]).toEqual(['area', id, fee]);
    expect(store(app).selectedArea.id).toBe(id);
  });
});

describe('following the other fields', () => {
  // Each run writes the name from the other language. The state picker keeps its state only if the
  // text equals both names, and here it equals one.
  it.each([
    ['en', 'الكويت'],
    ['ar', 'Kuwait'],
  ])(
    'a country text that is only one name of the chosen country drops the state and the area (%s)',
    async (lang, other) => {
      const app = await openForm({ lang });
      await loadCountries(app);
      await chooseKuwaitAnd(1);
      await open('area-field');
      await chooseRow('area-field', 0);
      expect(store(app).selectedState.id).toBe(11);

      form.countryText = other;
      fireEvent.press(screen.getByTestId('form-set-country'));
      await settle();
      expect(texts()).toBe(`${other}||`);
      expect([store(app).selectedState.id, store(app).selectedArea.id]).toEqual([0, 0]);
      // Checks only that both lines were logged; their order and any other lines do not matter.
      expect(consoleLines()).toEqual(expect.arrayContaining(['clearState', 'clearArea']));
    },
  );

  it.each([
    ['en', 'Kuwait', 'Salmiya'],
    ['ar', 'الكويت', 'السالمية'],
  ])(
    'keeps the area while the texts name the chosen country in the interface language (%s)',
    async (lang, kuwait, salmiya) => {
      const app = await openForm({ lang });
      await loadCountries(app);
      // As an edit does it: the store selects, then the owner writes the names into the fields.
      const list = store(app);
      // Index 2 of the master list is area 110, Salmiya.
      const area = list.allAreas[2];
      act(() => {
        // The selection has to come before the texts, because the pickers compare a changed
        // country text with the country selected at that moment.
        list.setSelectedCountry(list.countries[1]);
        list.setSelectedArea(area);
      });
      form.countryText = kuwait;
      form.areaText = salmiya;
      // The area text goes in first, so it is already there to be lost when the country text
      // changes.
      fireEvent.press(screen.getByTestId('form-set-area'));
      fireEvent.press(screen.getByTestId('form-set-country'));
      await settle();

      // The middle part is empty because no state was selected, and the state picker shows the
      // store's state.
      expect(texts()).toBe(`${kuwait}||${salmiya}`);
      // Compares identity, so a reset followed by an equal record would not pass.
      expect(list.selectedArea).toBe(area);
    },
  );
});

describe('while the lists load', () => {
  it('a field showing a saved address shows spinners until the store answers, keeping its state', async () => {
    const app = await openForm({ isSaved: true });
    expect(store(app).isLoading).toBe(true);
    expect(screen.getByTestId('country-field-loading')).toBeOnTheScreen();
    expect(screen.getByTestId('area-field-loading')).toBeOnTheScreen();
    // Written while spinners stand in for the fields; the text must show once the store has
    // answered.
    fireEvent.press(screen.getByTestId('form-set-area'));

    await loadCountries(app);
    expect(screen.getByTestId('area-field-value')).toHaveTextContent('Sharq');
    expect(screen.queryByTestId('country-field-loading')).toBeNull();
  });

  it('each field starts its own level’s selection from the empty record, without telling anyone', async () => {
    const app = await startTestApp();
    app.platform.transport.on('getCSA', backendCSA).on('getAreas', jsonReply(200, { data: master }));
    const list = store(app);
    await list.getCSA('0', Mode.countries, false, false);
    // Country records serve here as state and area, since the test needs only selections whose ids
    // are not 0.
    list.setSelectedState(list.countries[0]);
    list.setSelectedArea(list.countries[1]);
    // Lets loads started by these selections finish, so they cannot change the revision after it
    // is noted.
    await settle();
    const revision = list.revision;
    setUpForm({});

    await renderScreen(app, '/addEditAddress', AddressForm);
    expect([list.selectedCountry.id, list.selectedState.id, list.selectedArea.id]).toEqual([0, 0, 0]);
    expect(list.isLoading).toBe(false);
    // The pickers reset their levels during their first render, where notifying observers would
    // update components in the middle of drawing.
    expect(list.revision).toBe(revision);
  });

  it('a state chosen on an earlier form never shows on a new one, so the area field is not emptied', async () => {
    const app = await startTestApp();
    app.platform.transport.on('getCSA', backendCSA).on('getAreas', jsonReply(200, { data: master }));
    const list = store(app);
    await list.getCSA('2', Mode.states, false, false);
    // Selects Hawalli before any form exists, so the new form starts with a leftover state in the
    // store.
    list.setSelectedState(list.states[1]);
    await settle();
    setUpForm({ isSaved: true });

    await renderScreen(app, '/addEditAddress', AddressForm);
    await settle();
    expect(texts()).toBe('||');
    // Had 'Hawalli' reached the state field and then been removed, the area picker would have seen
    // a text change and logged this line.
    expect(consoleLines()).not.toContain('clearArea');
  });
});

describe('validation', () => {
  // The last column names the expected message, or is null where the text passes. An empty state
  // fails even with `isRequired` false, because the state rule ignores that flag.
  it.each<[string, Mode, string, boolean, keyof S | null]>([
    ['an empty state, even where nothing else is required', Mode.states, '', false, 'chooseYourState'],
    ['a chosen state', Mode.states, 'Hawalli', false, null],
    ['an empty optional country', Mode.countries, '', false, null],
    ['an empty required country', Mode.countries, '', true, 'chooseYourCountry'],
    ['an empty optional area', Mode.areas, '', false, null],
    ['an empty required area', Mode.areas, '', true, 'chooseYourArea'],
    ['a chosen required area', Mode.areas, 'Sharq', true, null],
  ])('%s', (_name, level, text, isRequired, key) => {
    const s = new S();
    expect(firstError(text, pickerRules(level, isRequired, s))).toBe(key === null ? null : s[key]);
  });

  it('shows the messages of a saved form under its pickers until the fields change', async () => {
    const app = await openForm({ areaRequired: true });
    await loadCountries(app);
    expect(screen.queryByTestId('state-field-error')).toBeNull();

    fireEvent.press(screen.getByTestId('form-save'));
    expect(screen.getByTestId('state-field-error')).toHaveTextContent('Please choose your state');
    expect(screen.getByTestId('area-field-error')).toHaveTextContent('Please choose your area');
    // The country is just as empty, but optional in this form.
    expect(screen.queryByTestId('country-field-error')).toBeNull();

    // The choices write the state and empty the area: both lose their messages until the next check.
    await chooseKuwaitAnd(0);
    expect(screen.queryByTestId('state-field-error')).toBeNull();
    expect(screen.queryByTestId('area-field-error')).toBeNull();
    // The second check finds Capital in the state field and passes it, while the area is still
    // empty and fails again.
    fireEvent.press(screen.getByTestId('form-save'));
    expect(screen.queryByTestId('state-field-error')).toBeNull();
    expect(screen.getByTestId('area-field-error')).toHaveTextContent('Please choose your area');
  });
});
