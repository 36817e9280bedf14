import { z } from 'zod';

import { onProcessReset } from '../config/process_reset';
import { field, readReply, readValue, type FieldsOf } from './json_fields';

export type AddressDataValues = Partial<FieldsOf<Data>>;

const text = () => field.optional(z.string());
const int = () => field.optional(z.number().int());
// The ids and the primary flag also arrive as texts of digits ("3").
const intOrDigits = () => field.optional(field.intOrDigitText());

/** One saved address. An empty record (every field absent) stands for no chosen address. */
export class Data {
  id?: number;
  countryId?: number;
  stateId?: number;
  areaId?: number;
  countryName?: string;
  stateName?: string;
  areaName?: string;
  block?: string;
  street?: string;
  avenue?: string;
  /** House, office or building number. */
  house?: string;
  floor?: string;
  /** The address name, such as home or office. */
  title?: string;
  /** 1 marks the primary address. */
  isDefault?: number;
  landmark?: string;
  /** Decimal degrees as text. */
  latitude?: string;
  longitude?: string;

  constructor(values: AddressDataValues = {}) {
    Object.assign(this, values);
  }

  static readonly schema = z
    .object({
      id: int(),
      country_id: intOrDigits(),
      state_id: intOrDigits(),
      area_id: intOrDigits(),
      country_name: text(),
      state_name: text(),
      area_name: text(),
      block: text(),
      street: text(),
      avenue: text(),
      house: text(),
      floor: text(),
      title: text(),
      is_default: intOrDigits(),
      landmark: text(),
      latitude: text(),
      longitude: text(),
    })
    .transform(
      (v) =>
        new Data({
          id: v.id,
          countryId: v.country_id,
          stateId: v.state_id,
          areaId: v.area_id,
          countryName: v.country_name,
          stateName: v.state_name,
          areaName: v.area_name,
          block: v.block,
          street: v.street,
          avenue: v.avenue,
          house: v.house,
          floor: v.floor,
          title: v.title,
          isDefault: v.is_default,
          landmark: v.landmark,
          latitude: v.latitude,
          longitude: v.longitude,
        }),
    );

  static fromJson(json: unknown): Data | undefined {
    return readValue(json, Data.schema, 'Address Data.fromJson');
  }
}

/**
 * One entry of the saved-address dropdown. It carries its position and its record, so two addresses with
 * the same one-line text stay two choices; the text is only the label.
 */
export interface AddressChoice {
  readonly value: number;
  readonly label: string;
  readonly address: Data;
}

/** The form values of the address form, keyed as the form knows them. */
export type AddressFormValues = {
  id: string;
  country: string;
  state: string;
  area: string;
  block: string;
  street: string;
  avenue: string;
  house: string;
  floor: string;
  title: string;
  isDefault: string;
  landmark: string;
  latitude: string;
  longitude: string;
};

export type AddressFields = Partial<FieldsOf<Address>>;

const replySchema = z.object({ data: field.optional(z.array(Data.schema)) });

const decimal = (value: number | undefined): string => (value === undefined ? '' : String(value));

/**
 * A new or changed address as it is sent (every field a text; the three ids as decimal texts, "isDefault"
 * "1" or "0"; an empty id means a new address), and the address book the cart and the checkout form share
 * for the whole process. Changes to those shared values are told through `AddressProvider`.
 */
export class Address {
  id?: string;
  title?: string;
  country?: string;
  state?: string;
  area?: string;
  block?: string;
  street?: string;
  avenue?: string;
  house?: string;
  floor?: string;
  landmark?: string;
  latitude?: string;
  longitude?: string;
  isDefault?: string;

  constructor(fields: AddressFields = {}) {
    Object.assign(this, fields);
  }

  /** The saved addresses of the last successful fetch, in reply order; none before the first one. */
  static addresses: Data[] | undefined = undefined;
  /** The one-line text of each saved address, at the same positions. */
  static addressStringList: string[] = [];
  /** The dropdown choice of each saved address, at the same positions. */
  static addressList: AddressChoice[] = [];
  /** The delivery address chosen by default: the one marked primary. */
  static primaryAddress: Data | undefined = undefined;
  /** The one-line text of the address chosen for delivery. */
  static primaryAddressEntry: string | undefined = undefined;

  /**
   * Refills the address book from the reply text of the address fetch. False when the reply cannot be read
   * (nothing changes then); a reply without "data" is read and changes nothing either. The primary address
   * is the last record marked primary; with none marked, the previous one stays.
   */
  static fromJson(replyText: string | undefined): boolean {
    const reply = readReply(replyText, replySchema, 'Address.fromJson');
    if (reply === undefined) return false;
    if (reply.data !== undefined) Address.fill(reply.data);
    return true;
  }

  /** The backend holds no address for this user: an empty book and no primary address. */
  static noAddresses(): void {
    Address.fill([]);
    Address.primaryAddress = undefined;
    Address.primaryAddressEntry = undefined;
  }

  /** The address book as at the start of a process (and after a sign-out). */
  static reset(): void {
    Address.addresses = undefined;
    Address.addressStringList = [];
    Address.addressList = [];
    Address.primaryAddress = undefined;
    Address.primaryAddressEntry = undefined;
  }

  /**
   * The one-line text "title - area,state,country", trimmed. A name that is absent or blank is left out
   * with its separator, so an address without a state reads "Home - Salmiya,Kuwait".
   */
  static getAddressEntry(data: Data): string {
    const present = (part: string | undefined): part is string => part !== undefined && part.trim() !== '';
    const names = [data.areaName, data.stateName, data.countryName].filter(present).map((n) => n.trim());
    const parts = [data.title?.trim() ?? '', names.join(',')].filter((part) => part !== '');
    return parts.join(' - ');
  }

  static setPrimaryAddress(data: Data): void {
    Address.primaryAddress = data;
    Address.primaryAddressEntry = Address.getAddressEntry(data);
  }

  /** The form values that prefill the address form; an absent field gives "". */
  static toJson(data: Data): AddressFormValues {
    return {
      id: decimal(data.id),
      country: decimal(data.countryId),
      state: decimal(data.stateId),
      area: decimal(data.areaId),
      block: data.block ?? '',
      street: data.street ?? '',
      avenue: data.avenue ?? '',
      house: data.house ?? '',
      floor: data.floor ?? '',
      title: data.title ?? '',
      isDefault: decimal(data.isDefault),
      landmark: data.landmark ?? '',
      latitude: data.latitude ?? '',
      longitude: data.longitude ?? '',
    };
  }

  // The three lists are rebuilt together, so the n-th text and choice always belong to the n-th record.
  private static fill(records: readonly Data[]): void {
    Address.addresses = [];
    Address.addressStringList = [];
    Address.addressList = [];
    for (const record of records) {
      const label = Address.getAddressEntry(record);
      Address.addressList.push({ value: Address.addresses.length, label, address: record });
      Address.addresses.push(record);
      Address.addressStringList.push(label);
      if (record.isDefault === 1) Address.setPrimaryAddress(record);
    }
  }
}

onProcessReset(() => Address.reset());
