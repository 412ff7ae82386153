/*
 * Holds basket lines as three nested levels, a line with its chosen option groups and each group
 * with its chosen options, and turns them to and from JSON. Reading and writing both start at the
 * line and go down, each level handing its list to the level below. Missing texts and numbers
 * become null and missing lists become empty, but a wrong type at any depth fails the whole line.
 */
import { type JsonMap, readInt, readList, readReal, readText, real } from './json';

/** One chosen option. */
export class ListElement {
  readonly uniqueId: number | null;
  readonly price: number | null;

  constructor(init: { uniqueId?: number | null; price?: number | null } = {}) {
    this.uniqueId = init.uniqueId ?? null;
    this.price = init.price ?? null;
  }

  static fromJson(json: JsonMap): ListElement {
    // The id must be a whole number (501 passes, 501.5 throws), while the price may be any JSON
    // number.
    return new ListElement({ uniqueId: readInt(json, 'unique_id'), price: readReal(json, 'price') });
  }

  toJson(): JsonMap {
    // Only the price is marked real: id 501 with price 50 is encoded as 501 and 50.0.
    return { unique_id: this.uniqueId, price: real(this.price) };
  }
}

/** One chosen option group of a basket line. */
export class Specification {
  readonly uniqueId: number | null;
  readonly list: ListElement[];

  constructor(init: { uniqueId?: number | null; list?: ListElement[] } = {}) {
    this.uniqueId = init.uniqueId ?? null;
    this.list = init.list ?? [];
  }

  static fromJson(json: JsonMap): Specification {
    return new Specification({
      uniqueId: readInt(json, 'unique_id'),
      list: readList(json, 'list', ListElement.fromJson),
    });
  }

  toJson(): JsonMap {
    return { unique_id: this.uniqueId, list: this.list.map((element) => element.toJson()) };
  }
}

/** One basket line; `price` is the line total (options and quantity included). */
export class Item {
  readonly id: string | null;
  readonly quantity: number | null;
  readonly specification: Specification[];
  readonly noteForItem: string | null;
  readonly price: number | null;
  readonly itemName: string | null;
  readonly imageURL: string | null;

  constructor(
    init: {
      id?: string | null;
      quantity?: number | null;
      specification?: Specification[];
      noteForItem?: string | null;
      price?: number | null;
      itemName?: string | null;
      imageURL?: string | null;
    } = {},
  ) {
    this.id = init.id ?? null;
    this.quantity = init.quantity ?? null;
    this.specification = init.specification ?? [];
    this.noteForItem = init.noteForItem ?? null;
    this.price = init.price ?? null;
    this.itemName = init.itemName ?? null;
    this.imageURL = init.imageURL ?? null;
  }

  static fromJson(json: JsonMap): Item {
    // The JSON names differ from the field names (`_id`, `note_for_item`, `image_url`), so a
    // renamed key must change here and in toJson together, or lines already stored lose that value
    // as null.
    return new Item({
      id: readText(json, '_id'),
      quantity: readInt(json, 'quantity'),
      specification: readList(json, 'specification', Specification.fromJson),
      noteForItem: readText(json, 'note_for_item'),
      price: readReal(json, 'price'),
      itemName: readText(json, 'item_name'),
      imageURL: readText(json, 'image_url'),
    });
  }

  toJson(): JsonMap {
    // Quantity stays a plain whole number because readInt would refuse a fraction on the way back.
    return {
      _id: this.id,
      quantity: this.quantity,
      specification: this.specification.map((group) => group.toJson()),
      note_for_item: this.noteForItem,
      price: real(this.price),
      item_name: this.itemName,
      image_url: this.imageURL,
    };
  }
}
