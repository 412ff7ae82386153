/*
 * Carries named places and store positions between their JSON form and objects. Reading goes
 * through the json helpers, so a missing key becomes null and a value of the wrong type throws a
 * TypeError. Writing wraps each coordinate in `real`, so that jsonEncode gives 9 as 9.0 while an
 * empty one stays null.
 */
import { type JsonMap, readList, readReal, readText, real } from './json';

/** A named delivery point. Longitude comes before latitude, in the fields and the JSON form. */
export class DestinationAddress {
  readonly name: string | null;
  readonly long: number | null;
  readonly lat: number | null;
  readonly note: string | null;

  constructor(init: { name?: string | null; long?: number | null; lat?: number | null; note?: string | null } = {}) {
    this.name = init.name ?? null;
    this.long = init.long ?? null;
    this.lat = init.lat ?? null;
    this.note = init.note ?? null;
  }

  static fromJson(json: JsonMap): DestinationAddress {
    return new DestinationAddress({
      name: readText(json, 'name'),
      long: readReal(json, 'long'),
      lat: readReal(json, 'lat'),
      note: readText(json, 'note'),
    });
  }

  toJson(): JsonMap {
    // The member order here is the order jsonEncode writes, so moving a member changes the stored
    // text.
    return { name: this.name, long: real(this.long), lat: real(this.lat), note: this.note };
  }
}

/** A store's position in decimal degrees. */
export class StoreLocation {
  readonly lat: number | null;
  readonly long: number | null;

  constructor(init: { lat?: number | null; long?: number | null } = {}) {
    this.lat = init.lat ?? null;
    this.long = init.long ?? null;
  }

  static fromJson(json: JsonMap): StoreLocation {
    return new StoreLocation({ lat: readReal(json, 'lat'), long: readReal(json, 'long') });
  }

  toJson(): JsonMap {
    return { lat: real(this.lat), long: real(this.long) };
  }
}

/** The saved address book, stored under "delivery". */
export class DeliveryLocation {
  list: DestinationAddress[];

  constructor(init: { list?: DestinationAddress[] } = {}) {
    // The given array is kept, not copied: a later change to it shows in this address book too.
    this.list = init.list ?? [];
  }

  static fromJson(json: JsonMap): DeliveryLocation {
    // One element that is not an object fails the whole read, while a missing list reads as an
    // empty book.
    return new DeliveryLocation({ list: readList(json, 'list', DestinationAddress.fromJson) });
  }

  toJson(): JsonMap {
    return { list: this.list.map((address) => address.toJson()) };
  }
}
