/*
 * Checks the pure rules behind the product list without rendering anything: the price text of an
 * item and the search over grouped items. Each price case is a bare object handed to priceLine,
 * holding just the fields that case turns on. The search cases share groups built by productGroups
 * from nested data, so they rely on that conversion too.
 */
import { _getPrice, priceLine, productGroups, searchItems } from '@/product/product_rules';

const option = (price: number, is_default_selected: boolean) => ({ unique_id: price, price, is_default_selected });

describe('price line', () => {
  it.each([
    ['own price', { price: 30 }, '30.00 Birr'],
    ['price 0 with a default option', { price: 0, specifications: [{ list: [option(3, false), option(7.5, true)] }] }, '7.50 Birr'],
    ['the first group with a default decides', { specifications: [{ list: [option(4, true)] }, { list: [option(9, true)] }] }, '4.00 Birr'],
    ['no price and no default', { specifications: [{ list: [option(4, false)] }] }, '0 Birr'],
    ['nothing at all', {}, '0 Birr'],
  ])('%s', (_label, item, expected) => {
    expect(priceLine(item)).toBe(expected);
  });

  it('gives no price text when there is none', () => {
    expect(_getPrice({ price: 0 })).toBeNull();
  });
});

describe('search across groups', () => {
  const groups = productGroups([
    { _id: { name: 'Pizza' }, items: [{ name: 'Margherita' }, { name: 'Tuna pizza' }] },
    { _id: { name: 'Drinks' }, items: [{ name: 'Mango juice' }, { name: 'Water' }] },
  ]);

  it('reads the group titles from the group id map', () => {
    expect(groups.map((group) => group.title)).toEqual(['Pizza', 'Drinks']);
  });

  it('finds items of every group, ignoring case, as one flat list', () => {
    // 'MA' is lowered to 'ma', which "margherita" and "mango juice" hold and the other two names
    // don't.
    expect(searchItems(groups, 'MA').map((item) => item.name)).toEqual(['Margherita', 'Mango juice']);
    expect(searchItems(groups, 'zzz')).toEqual([]);
    // Every name holds the empty text, so without its early return searchItems would give back all
    // four items here.
    expect(searchItems(groups, '')).toEqual([]);
  });
});
