import { appState } from '../config/app_state';
import { apis, getAreasAPI, getCSAAPI } from '../config/apis';
import { CSA, Data } from '../models/csa';
import type { API } from './api';
import type { APIResponse } from './api_response';
import { ChangeNotifier } from './change_notifier';
import { LatestOnly } from './latest_only';
import { hasFailed, LOADING, loadOutcome, type LoadState } from './load_state';

/** Which list a "getCSA" reply fills. */
export enum Mode {
  countries = 'countries',
  states = 'states',
  areas = 'areas',
}

export interface CSAProviderDeps {
  api: API;
}

/** The ids of a saved address that an edit-mode load goes on to select; "-1" is none. */
export type CSAEditOptions = {
  edit?: boolean;
  countryId?: string;
  stateId?: string;
  areaId?: string;
};

export type CountryOptions = CSAEditOptions & { loadStates?: boolean };
export type StateOptions = { edit?: boolean; loadAreasOfFirst?: boolean; areaId?: string };

type ListName = 'countries' | 'states' | 'areas';

const NONE = '-1';

function byId(list: readonly Data[], id: string): Data | undefined {
  return list.find((record) => String(record.id) === id);
}

// Only the one fixed name the countries reply is searched for; a user's choice always carries its record.
function byName(list: readonly Data[], name: string): Data | undefined {
  return list.find((record) => record.nameEn === name || record.nameAr === name);
}

/** The country, state and area lists with their delivery fees, the current selection and the look-ups. */
export class CSAProvider extends ChangeNotifier {
  isLoading = true;
  countries: Data[] = [];
  states: Data[] = [];
  areas: Data[] = [];
  /** Every area with its fee, from the first "getAreas" reply that had any; later replies leave it. */
  allAreas: Data[] = [];
  /** How the master list's last load went; `retryAllAreas` asks again after a failure. */
  allAreasLoad: LoadState = LOADING;
  selectedCountry: Data = Data.empty();
  selectedState: Data = Data.empty();
  selectedArea: Data = Data.empty();

  private readonly api: API;
  // The country whose areas the master list was asked for.
  private masterCountryId = '2';
  // Loads run in parallel; only the reply of the request made last for a list may change that list.
  private readonly latest: Record<ListName, LatestOnly> = {
    countries: new LatestOnly(),
    states: new LatestOnly(),
    areas: new LatestOnly(),
  };

  constructor(deps: CSAProviderDeps) {
    super();
    this.api = deps.api;
  }

  async getCSA(
    parentId: string,
    mode: Mode,
    loadStatesOfFirst: boolean,
    loadAreasOfFirst: boolean,
    options: CSAEditOptions = {},
  ): Promise<void> {
    const edit = options.edit ?? false;
    const countryId = options.countryId ?? NONE;
    const stateId = options.stateId ?? NONE;
    const areaId = options.areaId ?? NONE;
    const list = listOf(mode);
    const ticket = this.latest[list].next();
    let completed = false;
    try {
      const res = await this.api.post(getCSAAPI(apis.baseAPIURL), { parent_id: parentId }, true);
      completed = res.success;
      if (!this.latest[list].isLatest(ticket)) {
        console.log('getCSA ==> superseded reply dropped');
        completed = false;
        return;
      }
      const records = readList(res);
      if (records === undefined) return;
      if (mode === Mode.countries) {
        this.countries = records;
        const kuwait = byName(records, 'Kuwait');
        if (kuwait !== undefined) this.setSelectedCountry(kuwait);
        if (edit && countryId !== NONE) {
          const country = this.getSelectedCountryByID(countryId);
          if (country !== undefined) {
            this.selectedCountry = country;
            this.setSelectedCountry(country, { loadStates: true, edit, countryId, stateId, areaId });
          }
        }
      } else if (mode === Mode.states) {
        this.states = records;
        if (edit && stateId !== NONE) {
          const state = this.getSelectedStateByID(stateId);
          if (state !== undefined) {
            this.selectedState = state;
            this.setSelectedState(state, { edit: true, loadAreasOfFirst: true, areaId });
          }
        }
      } else {
        this.areas = records;
        if (edit && areaId !== NONE) {
          const area = this.getSelectedAreaByID(areaId);
          if (area !== undefined) this.setSelectedArea(area);
        }
      }
    } catch (error) {
      console.log('getCSA ==> ', String(error));
    } finally {
      // A reply that arrived, whatever its status, goes on to the first country's lists.
      const first = this.countries[0];
      if (completed && first !== undefined) {
        if (loadStatesOfFirst) void this.getCSA(String(first.id), Mode.states, false, false);
        if (loadAreasOfFirst) void this.getAreas(String(first.id));
      }
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  async getAreas(countryId: string): Promise<void> {
    const ticket = this.latest.areas.next();
    if (this.allAreas.length === 0) this.masterCountryId = countryId;
    try {
      const res = await this.api.get(getAreasAPI(apis.baseAPIURL) + countryId);
      const records = readList(res);
      this.allAreasLoad = loadOutcome(res, records !== undefined);
      if (records === undefined) return;
      // The master list takes any reply; the shown list only the one asked for last.
      if (this.allAreas.length === 0) this.allAreas = records;
      if (this.latest.areas.isLatest(ticket)) this.areas = records;
      else console.log('getAreas ==> superseded reply dropped');
    } catch (error) {
      console.log('getAreas ==> ', String(error));
    } finally {
      this.isLoading = false;
      this.notifyListeners();
      this.notifyListeners();
    }
  }

  /** The master list is still empty because its last load failed: the fields offer to try again. */
  get allAreasFailed(): boolean {
    return hasFailed(this.allAreasLoad) && this.allAreas.length === 0;
  }

  /** The retry where the master list failed: the fields show their spinner until the new answer. */
  retryAllAreas(): Promise<void> {
    this.allAreasLoad = LOADING;
    this.notifyListeners();
    return this.getAreas(this.masterCountryId);
  }

  setSelectedCountry(country: Data, options: CountryOptions = {}): void {
    this.selectedCountry = country;
    if (options.loadStates ?? false) {
      void this.getCSA(String(country.id), Mode.states, false, false, {
        edit: options.edit ?? false,
        countryId: options.countryId ?? NONE,
        stateId: options.stateId ?? NONE,
        areaId: options.areaId ?? NONE,
      });
    }
    this.notifyListeners();
  }

  setSelectedState(state: Data, options: StateOptions = {}): void {
    this.selectedState = state;
    void this.getCSA(String(state.id), Mode.areas, false, options.loadAreasOfFirst ?? false, {
      edit: options.edit ?? false,
      countryId: NONE,
      stateId: NONE,
      areaId: options.areaId ?? NONE,
    });
    this.notifyListeners();
  }

  setSelectedArea(area: Data): void {
    this.selectedArea = area;
    this.notifyListeners();
  }

  getSelectedCountryByID(id: string): Data | undefined {
    return byId(this.countries, id);
  }

  getSelectedStateByID(id: string): Data | undefined {
    return byId(this.states, id);
  }

  getSelectedAreaByID(id: string): Data | undefined {
    return byId(this.areas, id);
  }

  /** The master-list record of an area, whose fee the cart uses. */
  getMasterAreaByID(id: string): Data | undefined {
    return byId(this.allAreas, id);
  }

  getDeliveryFeeByAreaID(id: string): number {
    return this.getMasterAreaByID(id)?.deliveryFee ?? 0;
  }

  /**
   * A picker field of this level starts: its selection goes back to the empty record and, when it shows a
   * saved address, the store counts as loading until its next answer. Neither change is told: the fields
   * read them as they are first drawn.
   */
  startPicker(level: Mode, showsSavedAddress: boolean): void {
    if (showsSavedAddress) this.isLoading = true;
    this.resetSelection(level);
  }

  /** The selection of one level back to the empty record, without telling listeners. */
  resetSelection(level: Mode): void {
    if (level === Mode.countries) this.selectedCountry = Data.empty();
    else if (level === Mode.states) this.selectedState = Data.empty();
    else this.selectedArea = Data.empty();
  }

  get countryList(): string[] {
    return this.countries.map((country) => country.nameFor(appState.langCode));
  }

  get areaListMaster(): string[] {
    return this.allAreas.map((area) => area.nameFor(appState.langCode));
  }
}

function listOf(mode: Mode): ListName {
  if (mode === Mode.countries) return 'countries';
  if (mode === Mode.states) return 'states';
  return 'areas';
}

/** The records of a reply answered 200; undefined for any other outcome or an unreadable body. */
function readList(res: APIResponse): Data[] | undefined {
  if (!res.ok) return undefined;
  const csa = CSA.fromJson(res.response?.text);
  if (csa === undefined) return undefined;
  return csa.data ?? [];
}
