// A large store for the store lists and product lists: 2,000 items in 20 product groups,
// some with required single-choice and optional multi-choice specifications. It is open
// all day every day, so the list can be scrolled and its items opened whatever the clock.
import type { CatalogueItem, Company, ProductGroup, SpecGroup, SpecOption, Store } from './catalogue';
import { makeId } from './ids';

/**
 * makeId writes the number in hex, so 50 ends this id as 32; the company id below stays the plain
 * number 50.
 */
export const megaMartId = makeId('store', 50);
export const megaMartCompanyId = 50;
export const megaMartItemCount = 2000;
const groupCount = 20;

const groceryCategoryId = makeId('category', 2);

/**
 * Picked by item number modulo the list length: item 1 is Milk, and with ten names each multiple
 * of 10 is Bread.
 */
const kinds = ['Bread', 'Milk', 'Coffee', 'Rice', 'Lentils', 'Soap', 'Juice', 'Tea', 'Pasta', 'Honey'];
const pictures = ['images/items/teff.png', 'images/items/berbere.png', 'images/items/macchiato.png', 'images/items/shiro.png'];

/**
 * Derives `_id` from the unique id: 100101 gives misc number 150101, clear of the group numbers
 * 60020 to 64001 used in specsFor.
 */
function option(uniqueId: number, name: string, price: number, isDefault: boolean): SpecOption {
  return { _id: makeId('misc', 50_000 + uniqueId), unique_id: uniqueId, name, price, is_default_selected: isDefault };
}

/**
 * Gives two groups to each multiple of 10 and a new empty list to other items. Pack starts with
 * its free option selected, Extras with nothing selected.
 */
function specsFor(n: number): SpecGroup[] {
  if (n % 10 !== 0) return [];
  // n is a multiple of 10 here, so bases lie 100 apart and the offsets up to 7 cannot collide:
  // item 10 has base 100100 and options 100101, 100102, 100106 and 100107.
  const base = 100_000 + n * 10;
  return [
    {
      _id: makeId('misc', 60_000 + n * 2),
      unique_id: base,
      name: 'Pack',
      is_required: true,
      type: 1,
      range: 1,
      list: [option(base + 1, 'Single', 0, true), option(base + 2, 'Family pack', 55.5, false)],
    },
    {
      _id: makeId('misc', 60_001 + n * 2),
      unique_id: base + 5,
      name: 'Extras',
      is_required: false,
      type: 2,
      range: 2,
      list: [option(base + 6, 'Gift wrap', 10, false), option(base + 7, 'Cold bag', 15, false)],
    },
  ];
}

export function seedCatalogueStores() {
  const company: Company = {
    company_id: megaMartCompanyId,
    name: 'Addis Mega Mart',
    image_url: 'images/stores/merkato_grocers.png',
    delivery_id: groceryCategoryId,
  };
  const store: Store = {
    _id: megaMartId,
    name: 'Addis Mega Mart',
    image_url: 'images/stores/merkato_grocers.png',
    company_id: megaMartCompanyId,
    store_delivery_id: groceryCategoryId,
    location: [9.0087, 38.7636],
    address: 'Mexico, Addis Ababa',
    phone: '911005001',
    user_rate: 4.3,
    user_rate_count: 310,
    is_store_busy: false,
    store_time: [0, 1, 2, 3, 4, 5, 6].map((day) => ({ day, is_store_open: true, day_time: [] })),
    delivery_time: 50,
    price_rating: 2,
    is_business: true,
  };
  const products: ProductGroup[] = [];
  const items: CatalogueItem[] = [];
  // Must come out whole, here 2000 / 20 = 100; a fraction would carry into n and so into the ids
  // and names.
  const perGroup = megaMartItemCount / groupCount;
  for (let g = 0; g < groupCount; g++) {
    const productId = makeId('product', 5000 + g);
    products.push({ _id: productId, store_id: megaMartId, name: `Aisle ${g + 1}`, sequence_number: g + 1 });
    for (let i = 0; i < perGroup; i++) {
      // Runs on across the groups from 1 to 2000, while sequence_number restarts at 1 in each. For
      // g = 2 and i = 4, n is 205: 'Soap No. 205', priced 20 + 1 * 5.25 = 25.25.
      const n = g * perGroup + i + 1;
      // Multiples of 10 have price 0, and they are the items with specifications, so their prices
      // sit on the options alone. Multiples of 3 have empty details and multiples of 7 no picture,
      // which covers both gaps in the lists.
      items.push({
        _id: makeId('item', 50_000 + n),
        product_id: productId,
        store_id: megaMartId,
        name: `${kinds[n % kinds.length]} No. ${n}`,
        details: n % 3 === 0 ? '' : `Shelf ${g + 1}, row ${i + 1}`,
        price: n % 10 === 0 ? 0 : 20 + (n % 17) * 5.25,
        image_url: n % 7 === 0 ? [] : [pictures[n % pictures.length]],
        specifications: specsFor(n),
        is_item_in_stock: true,
        sequence_number: i + 1,
      });
    }
  }
  return { companies: [company], stores: [store], products, items };
}
