/*
 * Builds the delivery catalogue as flat lists of plain records and joins a promotion back to its
 * item and store on request. Records point at each other by id instead of nesting: a store names
 * its category and company, a product group names its store, an item names both its group and its
 * store, and a promotion names its item. The ids that several lists share are made once at module
 * load, so the seeders agree on them in whatever order they run. Two module-level counters number
 * the options and specification groups; they restart on each seeding, so the order of the entries
 * decides the generated ids.
 */
import { makeId } from './ids';

// The catalogue of the served city: delivery categories (store deliveries and one courier
// service), companies, their stores with weekly hours, product groups with items and their
// specification groups, and the promotions. Hours are chosen so that some stores are open,
// closed or busy whatever the clock says, and others follow real windows.

export type StoreDay = {
  /**
   * Runs from 0 to 6 with 0 as Sunday, as the Lunch Box hours show.
   */
  day: number;
  is_store_open: boolean;
  /**
   * Holds no entry, one, or several windows a day. An empty list on an open day means open all
   * day, not closed; is_store_open alone tells those two apart.
   */
  day_time: { store_open_time: string; store_close_time: string }[];
};

/**
 * Companies refer to a category through delivery_id and stores through store_delivery_id; both
 * hold this _id.
 */
export type Category = {
  _id: string;
  delivery_name: string;
  description: string;
  image_url: string;
  icon_url: string;
  /**
   * The seed uses 1 for the categories that have stores and 2 for the courier service, which no
   * company or store points at.
   */
  delivery_type: number;
  sequence_number: number;
  is_business: boolean;
};

/**
 * company_id is a plain number, unlike the made ids elsewhere, and stores repeat it. Several
 * stores may share one company: the three Sheger Burger branches all carry company_id 2.
 */
export type Company = { company_id: number; name: string; image_url: string; delivery_id: string };

export type Store = {
  _id: string;
  name: string;
  image_url: string;
  company_id: number;
  store_delivery_id: string;
  /**
   * Latitude comes first, then longitude: [9.0105, 38.7612] is in Addis Ababa, and swapping the
   * two would move the store far away.
   */
  location: [number, number];
  address: string;
  phone: string;
  user_rate: number;
  user_rate_count: number;
  /**
   * Independent of the weekly hours: a store can be busy and open at once, as Blue Nile Pizza is.
   */
  is_store_busy: boolean;
  /**
   * Leaving this out is different from giving seven closed days: without it the default rule
   * applies, while everyDay(false) closes the store all week.
   */
  store_time?: StoreDay[];
  delivery_time: number;
  price_rating: number;
  is_business: boolean;
};

export type SpecOption = { _id: string; unique_id: number; name: string; price: number; is_default_selected: boolean };
/**
 * A set of choices attached to one item. Groups and options are created per item and not shared,
 * so two burgers with the same "Side" choices still have different ids.
 */
export type SpecGroup = {
  _id: string;
  unique_id: number;
  name: string;
  is_required: boolean;
  /** 2: several options may be chosen; 1: one. */
  type: number;
  /**
   * Set by group() from the type and the number of options, so seed entries never write it by
   * hand.
   */
  range: number;
  list: SpecOption[];
};

/**
 * A heading within one store's menu. Items refer to it by product_id.
 */
export type ProductGroup = { _id: string; store_id: string; name: string; sequence_number: number };

export type CatalogueItem = {
  _id: string;
  /**
   * The _id of the ProductGroup the item is listed under. store_id repeats that group's store, so
   * a lookup from item to store needs no step through the group.
   */
  product_id: string;
  store_id: string;
  name: string;
  details: string;
  /**
   * The price before any promotion; an offer is kept apart in Promotion and does not change this
   * value. It may be 0 when the specifications carry the price, and may have a fraction, as in
   * 210.5.
   */
  price: number;
  /**
   * A list, unlike the single image string of stores and categories, and it may be empty.
   */
  image_url: string[];
  specifications: SpecGroup[];
  is_item_in_stock: boolean;
  sequence_number: number;
};

/**
 * new_price is the full price under the offer, not the amount taken off: Doro Wat costs 320 and
 * its promotion says 280.
 */
export type Promotion = { _id: string; item_id: string; new_price: number; discount: boolean };

/**
 * Repeats one day's hours over the whole week, building new window objects for each day so that
 * changing one day leaves the others alone. With [['07:00', '23:00']] it gives seven entries with
 * one window each; with no windows every day_time is empty.
 */
const everyDay = (open: boolean, windows: [string, string][] = []): StoreDay[] =>
  [0, 1, 2, 3, 4, 5, 6].map((day) => ({
    day,
    is_store_open: open,
    day_time: windows.map(([store_open_time, store_close_time]) => ({ store_open_time, store_close_time })),
  }));

/**
 * Made once and used by the categories, companies and stores, which keeps their references equal.
 */
const categoryIds = {
  food: makeId('category', 1),
  grocery: makeId('category', 2),
  pharmacy: makeId('category', 3),
  courier: makeId('category', 4),
};

function seedCategories(): Category[] {
  return [
    {
      _id: categoryIds.food,
      delivery_name: 'Food',
      description: 'Restaurants and cafes',
      image_url: 'images/categories/food.png',
      icon_url: 'images/categories/food.png',
      delivery_type: 1,
      sequence_number: 1,
      is_business: true,
    },
    {
      _id: categoryIds.grocery,
      delivery_name: 'Grocery',
      description: 'Supermarkets and fresh produce',
      image_url: 'images/categories/grocery.png',
      icon_url: 'images/categories/grocery.png',
      delivery_type: 1,
      sequence_number: 2,
      is_business: true,
    },
    {
      _id: categoryIds.pharmacy,
      delivery_name: 'Pharmacy',
      description: 'Medicine and care',
      image_url: 'images/categories/pharmacy.png',
      icon_url: 'images/categories/pharmacy.png',
      delivery_type: 1,
      sequence_number: 3,
      is_business: true,
    },
    {
      _id: categoryIds.courier,
      delivery_name: 'Courier',
      description: 'Send and receive packages',
      image_url: 'images/categories/courier.png',
      icon_url: 'images/categories/courier.png',
      delivery_type: 2,
      sequence_number: 4,
      is_business: true,
    },
  ];
}

/**
 * Each company's delivery_id matches the store_delivery_id of its stores; keep the two in step
 * when moving a company to another category.
 */
function seedCompanies(): Company[] {
  return [
    { company_id: 1, name: 'Habesha Kitchen', image_url: 'images/stores/habesha_kitchen.png', delivery_id: categoryIds.food },
    { company_id: 2, name: 'Sheger Burger', image_url: 'images/stores/sheger_burger.png', delivery_id: categoryIds.food },
    { company_id: 3, name: 'Night Owl Cafe', image_url: 'images/stores/night_owl.png', delivery_id: categoryIds.food },
    { company_id: 4, name: 'Blue Nile Pizza', image_url: 'images/stores/blue_nile_pizza.png', delivery_id: categoryIds.food },
    { company_id: 5, name: 'Entoto Juice', image_url: 'images/stores/entoto_juice.png', delivery_id: categoryIds.food },
    { company_id: 6, name: 'Lunch Box', image_url: 'images/stores/lunch_box.png', delivery_id: categoryIds.food },
    { company_id: 7, name: 'Merkato Grocers', image_url: 'images/stores/merkato_grocers.png', delivery_id: categoryIds.grocery },
    { company_id: 8, name: 'Bole Pharmacy', image_url: 'images/stores/bole_pharmacy.png', delivery_id: categoryIds.pharmacy },
  ];
}

/** Store ids by name, for tests and other seed files. */
export const storeIds = {
  habeshaKitchen: makeId('store', 1),
  shegerBole: makeId('store', 2),
  shegerPiassa: makeId('store', 3),
  shegerKazanchis: makeId('store', 4),
  nightOwl: makeId('store', 5),
  blueNile: makeId('store', 6),
  entotoJuice: makeId('store', 7),
  lunchBox: makeId('store', 8),
  merkatoGrocers: makeId('store', 9),
  bolePharmacy: makeId('store', 10),
} as const;

function seedStores(): Store[] {
  // Spread first in each store, so a store can override one of these values by naming it after the
  // spread.
  const base = { user_rate_count: 12, delivery_time: 40, price_rating: 2, is_business: true };
  return [
    {
      ...base,
      _id: storeIds.habeshaKitchen,
      name: 'Habesha Kitchen',
      image_url: 'images/stores/habesha_kitchen.png',
      company_id: 1,
      store_delivery_id: categoryIds.food,
      location: [9.0105, 38.7612],
      address: 'Meskel Square, Addis Ababa',
      phone: '911000101',
      user_rate: 4.5,
      is_store_busy: false,
      // Open all day, every day: usable by tests whatever the clock.
      store_time: everyDay(true),
    },
    {
      ...base,
      _id: storeIds.shegerBole,
      name: 'Sheger Burger Bole',
      image_url: 'images/stores/sheger_burger.png',
      company_id: 2,
      store_delivery_id: categoryIds.food,
      location: [8.9962, 38.7865],
      address: 'Bole Road, Addis Ababa',
      phone: '911000201',
      user_rate: 4.2,
      is_store_busy: false,
      store_time: everyDay(true, [['07:00', '23:00']]),
    },
    {
      ...base,
      _id: storeIds.shegerPiassa,
      name: 'Sheger Burger Piassa',
      image_url: 'images/stores/sheger_burger.png',
      company_id: 2,
      store_delivery_id: categoryIds.food,
      location: [9.0352, 38.7528],
      address: 'Piassa, Addis Ababa',
      phone: '911000202',
      user_rate: 3.9,
      is_store_busy: false,
      store_time: everyDay(true),
    },
    {
      ...base,
      _id: storeIds.shegerKazanchis,
      name: 'Sheger Burger Kazanchis',
      image_url: 'images/stores/sheger_burger.png',
      company_id: 2,
      store_delivery_id: categoryIds.food,
      location: [9.0178, 38.7701],
      address: 'Kazanchis, Addis Ababa',
      phone: '911000203',
      user_rate: 4.0,
      is_store_busy: true,
      store_time: everyDay(true),
    },
    {
      ...base,
      _id: storeIds.nightOwl,
      name: 'Night Owl Cafe',
      image_url: 'images/stores/night_owl.png',
      company_id: 3,
      store_delivery_id: categoryIds.food,
      location: [9.0221, 38.7468],
      address: 'Mexico Square, Addis Ababa',
      phone: '911000301',
      user_rate: 3.5,
      is_store_busy: false,
      // Closed every day, whatever the clock.
      store_time: everyDay(false),
    },
    {
      ...base,
      _id: storeIds.blueNile,
      name: 'Blue Nile Pizza',
      image_url: 'images/stores/blue_nile_pizza.png',
      company_id: 4,
      store_delivery_id: categoryIds.food,
      location: [9.0049, 38.7763],
      address: 'Olympia, Addis Ababa',
      phone: '911000401',
      user_rate: 4.8,
      // Busy but open all day: the label says "Busy", items still open.
      is_store_busy: true,
      store_time: everyDay(true),
    },
    {
      ...base,
      _id: storeIds.entotoJuice,
      name: 'Entoto Juice',
      image_url: 'images/stores/entoto_juice.png',
      company_id: 5,
      store_delivery_id: categoryIds.food,
      location: [9.0412, 38.7614],
      address: 'Arat Kilo, Addis Ababa',
      phone: '911000501',
      user_rate: 4.1,
      is_store_busy: false,
      // No weekly hours: the default rule (open until 21:00).
    },
    {
      ...base,
      _id: storeIds.lunchBox,
      name: 'Lunch Box',
      image_url: 'images/stores/lunch_box.png',
      company_id: 6,
      store_delivery_id: categoryIds.food,
      location: [9.0131, 38.7522],
      address: 'Stadium, Addis Ababa',
      phone: '911000601',
      user_rate: 3.8,
      is_store_busy: false,
      // Two windows a day, closed on Sunday.
      store_time: [
        { day: 0, is_store_open: false, day_time: [] },
        ...[1, 2, 3, 4, 5, 6].map((day) => ({
          day,
          is_store_open: true,
          day_time: [
            { store_open_time: '08:00', store_close_time: '12:00' },
            { store_open_time: '14:00', store_close_time: '22:00' },
          ],
        })),
      ],
    },
    {
      ...base,
      _id: storeIds.merkatoGrocers,
      name: 'Merkato Grocers',
      image_url: 'images/stores/merkato_grocers.png',
      company_id: 7,
      store_delivery_id: categoryIds.grocery,
      location: [9.0301, 38.7382],
      address: 'Merkato, Addis Ababa',
      phone: '911000701',
      user_rate: 4.0,
      is_store_busy: false,
      store_time: everyDay(true),
    },
    {
      ...base,
      _id: storeIds.bolePharmacy,
      name: 'Bole Pharmacy',
      image_url: 'images/stores/bole_pharmacy.png',
      company_id: 8,
      store_delivery_id: categoryIds.pharmacy,
      location: [8.9985, 38.7891],
      address: 'Bole Medhanialem, Addis Ababa',
      phone: '911000801',
      user_rate: 4.6,
      is_store_busy: false,
      store_time: everyDay(true),
    },
  ];
}

/**
 * Counts the options made since the last seeding began.
 */
let optionSeq = 0;
/**
 * The offsets keep options apart from groups, which draw on the same 'misc' ids: the first option
 * gets misc number 1001 and unique_id 101, while the first group gets 1 and 1. The unique_id
 * ranges stay separate only up to 100 groups.
 */
const option = (name: string, price: number, isDefault = false): SpecOption => {
  optionSeq++;
  return { _id: makeId('misc', 1000 + optionSeq), unique_id: 100 + optionSeq, name, price, is_default_selected: isDefault };
};
let groupSeq = 0;
/**
 * Options are arguments, so they are numbered before the group that holds them. range is 1 for a
 * single choice and the list length for a multiple one: "Extras" has three options, so its range
 * is 3 and all of them may be taken.
 */
const group = (name: string, required: boolean, type: 1 | 2, list: SpecOption[]): SpecGroup => {
  groupSeq++;
  return { _id: makeId('misc', groupSeq), unique_id: groupSeq, name, is_required: required, type, range: type === 2 ? list.length : 1, list };
};

/** Item ids by name, for tests and other seed files. */
export const itemIds = {
  doroWat: makeId('item', 1),
  shiro: makeId('item', 2),
  beyaynetu: makeId('item', 3),
  macchiato: makeId('item', 4),
  freshJuice: makeId('item', 5),
  cheeseburger: makeId('item', 6),
  veggieBurger: makeId('item', 7),
  margherita: makeId('item', 8),
  espresso: makeId('item', 9),
  avocadoJuice: makeId('item', 10),
  lunchCombo: makeId('item', 11),
  teff: makeId('item', 12),
  berbere: makeId('item', 13),
  paracetamol: makeId('item', 14),
} as const;

function seedProductsAndItems(): { products: ProductGroup[]; items: CatalogueItem[] } {
  // Restarting both counters makes every seeding pass the same numbers to makeId. Without it a
  // second call would carry on from the first and give the same options and groups different ids.
  optionSeq = 0;
  groupSeq = 0;
  const products: ProductGroup[] = [];
  const items: CatalogueItem[] = [];
  // Local, so it starts from 0 on each call without a reset.
  let productSeq = 0;
  // Adds one product group and its items. The omitted fields are filled in here, so an entry
  // cannot name a wrong store or group.
  const addGroup = (store_id: string, name: string, groupItems: Omit<CatalogueItem, 'product_id' | 'store_id' | 'is_item_in_stock' | 'sequence_number'>[]) => {
    productSeq++;
    const product_id = makeId('product', productSeq);
    // The sequence number runs on across all stores instead of restarting for each: Habesha
    // Kitchen's groups get 1 and 2, and the first burger group gets 3.
    products.push({ _id: product_id, store_id, name, sequence_number: productSeq });
    // Items, by contrast, are numbered from 1 within their group, in the order written. All of
    // them start in stock.
    groupItems.forEach((it, i) => items.push({ ...it, product_id, store_id, is_item_in_stock: true, sequence_number: i + 1 }));
  };

  // Inserting a specification group or option here shifts the generated ids of all those created
  // after it.
  addGroup(storeIds.habeshaKitchen, 'Traditional', [
    {
      _id: itemIds.doroWat,
      name: 'Doro Wat',
      details: 'Chicken stew with berbere, served with injera',
      price: 320,
      image_url: ['images/items/doro_wat.png'],
      specifications: [
        group('Injera', true, 1, [option('Teff injera', 0, true), option('Mixed injera', 10)]),
        group('Extras', false, 2, [option('Extra egg', 25), option('Ayib', 40), option('Awaze', 15)]),
      ],
    },
    {
      _id: itemIds.shiro,
      name: 'Shiro',
      details: 'Chickpea stew',
      price: 150,
      image_url: ['images/items/shiro.png'],
      specifications: [],
    },
    {
      _id: itemIds.beyaynetu,
      name: 'Beyaynetu',
      details: '',
      // Priced by its size only.
      price: 0,
      image_url: [],
      specifications: [group('Size', true, 1, [option('Half', 120, true), option('Full', 200)])],
    },
  ]);
  // "Flavour" is required yet has no default option, unlike the other required groups, so nothing
  // is preselected for it.
  addGroup(storeIds.habeshaKitchen, 'Drinks', [
    { _id: itemIds.macchiato, name: 'Macchiato', details: 'Double shot', price: 45, image_url: ['images/items/macchiato.png'], specifications: [] },
    {
      _id: itemIds.freshJuice,
      name: 'Fresh Juice',
      details: 'Pressed to order',
      price: 80,
      image_url: ['images/items/juice.png'],
      specifications: [group('Flavour', true, 1, [option('Avocado', 0), option('Mango', 0), option('Spris', 10.5)])],
    },
  ]);
  // The branches sell the same burgers but need separate item ids. Bole uses the named ids; the
  // others derive theirs from productSeq, read before addGroup raises it. For Piassa it is still
  // 3, giving item numbers 103 and 203; for Kazanchis it is 4, giving 104 and 204. Adding a
  // product group before this loop changes those numbers.
  for (const storeId of [storeIds.shegerBole, storeIds.shegerPiassa, storeIds.shegerKazanchis]) {
    addGroup(storeId, 'Burgers', [
      {
        _id: storeId === storeIds.shegerBole ? itemIds.cheeseburger : makeId('item', 100 + productSeq),
        name: 'Cheeseburger',
        details: 'Beef, cheddar, house sauce',
        price: 280,
        image_url: ['images/items/burger.png'],
        specifications: [
          group('Side', true, 1, [option('Fries', 0, true), option('Salad', 20)]),
          group('Add-ons', false, 2, [option('Extra cheese', 30), option('Bacon', 50)]),
        ],
      },
      {
        _id: storeId === storeIds.shegerBole ? itemIds.veggieBurger : makeId('item', 200 + productSeq),
        name: 'Veggie Burger',
        details: 'Lentil patty',
        price: 240,
        image_url: ['images/items/burger.png'],
        specifications: [],
      },
    ]);
  }
  addGroup(storeIds.nightOwl, 'Coffee', [
    { _id: itemIds.espresso, name: 'Espresso', details: '', price: 35, image_url: ['images/items/macchiato.png'], specifications: [] },
  ]);
  addGroup(storeIds.blueNile, 'Pizza', [
    {
      _id: itemIds.margherita,
      name: 'Margherita',
      details: 'Tomato, mozzarella, basil',
      price: 360,
      image_url: ['images/items/pizza.png'],
      specifications: [group('Size', true, 1, [option('Medium', 0, true), option('Large', 90)])],
    },
  ]);
  addGroup(storeIds.entotoJuice, 'Juices', [
    { _id: itemIds.avocadoJuice, name: 'Avocado Juice', details: 'Layered', price: 70, image_url: ['images/items/juice.png'], specifications: [] },
  ]);
  addGroup(storeIds.lunchBox, 'Combos', [
    { _id: itemIds.lunchCombo, name: 'Lunch Combo', details: 'Rice, stew and salad', price: 190, image_url: [], specifications: [] },
  ]);
  addGroup(storeIds.merkatoGrocers, 'Pantry', [
    { _id: itemIds.teff, name: 'Teff Flour 5kg', details: 'White teff', price: 950, image_url: ['images/items/teff.png'], specifications: [] },
    { _id: itemIds.berbere, name: 'Berbere 500g', details: '', price: 210.5, image_url: ['images/items/berbere.png'], specifications: [] },
  ]);
  addGroup(storeIds.bolePharmacy, 'Pain relief', [
    { _id: itemIds.paracetamol, name: 'Paracetamol 500mg', details: '20 tablets', price: 60, image_url: [], specifications: [] },
  ]);
  return { products, items };
}

/**
 * The cheeseburger offer covers the Bole branch alone, because the other branches' burgers have
 * ids of their own. Margherita keeps its normal price of 360 with discount false, which gives a
 * promotion without a price cut.
 */
function seedPromotions(): Promotion[] {
  return [
    { _id: makeId('promotion', 1), item_id: itemIds.doroWat, new_price: 280, discount: true },
    { _id: makeId('promotion', 2), item_id: itemIds.cheeseburger, new_price: 230, discount: true },
    { _id: makeId('promotion', 3), item_id: itemIds.margherita, new_price: 360, discount: false },
  ];
}

/**
 * Each call builds new records and lists, so changes made to one catalogue do not reach the next.
 * The spread adds the products and items lists.
 */
export function seedCatalogue() {
  return {
    categories: seedCategories(),
    companies: seedCompanies(),
    stores: seedStores(),
    ...seedProductsAndItems(),
    promotions: seedPromotions(),
  };
}

/**
 * Derived from the seeder, so a list added there becomes part of the type without a second edit.
 */
export type Catalogue = ReturnType<typeof seedCatalogue>;

/** A promotional item as the home lists it: the catalogue item with its store and offer. */
export function promotionalItem(cat: Catalogue, promo: Promotion) {
  // The item's _id stays the item's own; the promotion's goes into promotion_id. price is kept
  // beside new_price, so both 320 and 280 are present for Doro Wat.
  const item = cat.items.find((i) => i._id === promo.item_id);
  // The store is looked up only when the item was found.
  const store = item && cat.stores.find((s) => s._id === item.store_id);
  // A promotion whose item or store is not in the catalogue gives null, so callers must handle or
  // filter that out. The copy below is shallow: its image, specification and location arrays are
  // the catalogue's own, and changing them changes the catalogue.
  if (!item || !store) return null;
  return {
    ...item,
    _id: item._id,
    promotion_id: promo._id,
    new_price: promo.new_price,
    discount: promo.discount,
    store_name: store.name,
    store_location: store.location,
  };
}
