/*
 * Checks an item's choice, required-group and price rules without rendering a screen. `tap` folds
 * a list of taps through `chooseOption`, and the tests read the resulting choices for their order,
 * for the required check and for the total. Each fold starts from the same `noChoices`, so the
 * cases stay independent only while `chooseOption` returns new choices instead of changing the
 * ones it is given.
 */
import {
  canAddToCart,
  checkRequired,
  chooseOption,
  type Choices,
  isOptionChosen,
  money,
  noChoices,
  requiredCount,
  updatePrice,
} from '@/item/item_choices';

/**
 * Type 1 holds a single choice, so a new tap replaces the old one; type 2 below lets its options
 * add up.
 */
const size = { unique_id: 1, name: 'Size', is_required: true, type: 1, list: [{ unique_id: 11, price: 2.5 }, { unique_id: 12, price: 4 }] };
const extras = { unique_id: 2, name: 'Extras', is_required: false, type: 2, list: [{ unique_id: 21, price: 1 }, { unique_id: 22, price: 0.5 }] };
const item = { _id: 'i1', price: 10, specifications: [size, extras] };
const groups = { 1: size, 2: extras } as const;

function tap(taps: [1 | 2, number][]): Choices {
  return taps.reduce<Choices>((choices, [groupId, optionId]) => {
    const group = groups[groupId];
    const option = group.list.find((candidate) => candidate.unique_id === optionId)!;
    return chooseOption(choices, group, option);
  }, noChoices);
}

describe('option choice and price', () => {
  const { requiredIds, requiredTotal } = requiredCount(item);

  // Columns: taps as [group, option], chosen option ids in order, the same ids by group, whether
  // the required check passes, and the total for one. In the last row the flat list follows the
  // taps (21, 11, 22) while the groups gather their own, and 10 + 1 + 2.5 + 0.5 gives 14.
  it.each<[string, [1 | 2, number][], number[], [number, number[]][], boolean, number]>([
    ['nothing chosen', [], [], [], false, 10],
    ['one size', [[1, 11]], [11], [[1, [11]]], true, 12.5],
    ['a second size replaces the first', [[1, 11], [1, 12]], [12], [[1, [12]]], true, 14],
    ['the chosen size tapped again is taken back', [[1, 11], [1, 11]], [], [], false, 10],
    ['extras add up', [[2, 21], [2, 22]], [21, 22], [[2, [21, 22]]], false, 11.5],
    ['a second tap removes only that extra', [[2, 21], [2, 22], [2, 21]], [22], [[2, [22]]], false, 10.5],
    ['groups in the order of their first choice', [[2, 21], [1, 11], [2, 22]], [21, 11, 22], [[2, [21, 22]], [1, [11]]], true, 14],
  ])('%s', (_label, taps, options, specs, canAdd, total) => {
    const choices = tap(taps);
    expect(choices.chosenOptions.map((option) => option.uniqueId)).toEqual(options);
    expect(choices.chosenSpecifications.map((spec) => [spec.uniqueId, spec.list.map((option) => option.uniqueId)])).toEqual(specs);
    expect(checkRequired(choices.chosenSpecifications, requiredIds, requiredTotal)).toBe(canAdd);
    expect(updatePrice(10, choices.chosenSpecifications, 1)).toBe(total);
  });

  it('multiplies (base + options) by quantity without rounding the line', () => {
    const choices = tap([[1, 11], [2, 21]]);
    const total = updatePrice(10, choices.chosenSpecifications, 3);
    // (10 + 2.5 + 1) × 3 = 40.5; the two decimals come only from `money`.
    expect(total).toBe(40.5);
    expect(money(total)).toBe('40.50');
  });

  it('draws an option chosen in every group that shares its id', () => {
    // Group 9 was never tapped, but its option has the id of the tapped 11, and the lookup is
    // given no group to tell them apart.
    const twin = { unique_id: 9, type: 1, list: [{ unique_id: 11, price: 0 }] };
    expect(isOptionChosen(tap([[1, 11]]), twin.list[0])).toBe(true);
  });
});

describe('required groups', () => {
  it.each([
    ['no groups', { price: 5, specifications: [] }, 0, true],
    ['optional groups only', { price: 5, specifications: [extras] }, 0, true],
    ['one required group', item, 1, false],
  ])('%s', (_label, subject, total, canAdd) => {
    expect(requiredCount(subject)).toMatchObject({ requiredTotal: total, canAdd });
  });

  it('never satisfies a required group without options', () => {
    // The empty group still counts as required, and a choice in the optional extras must not stand
    // in for it.
    const empty = { unique_id: 5, is_required: true, type: 1, list: [] };
    const { requiredIds, requiredTotal } = requiredCount({ specifications: [empty, extras] });
    const choices = chooseOption(noChoices, extras, extras.list[0]);
    expect(checkRequired(choices.chosenSpecifications, requiredIds, requiredTotal)).toBe(false);
  });

  it('offers "Add to Cart" only with a price to pay', () => {
    expect(canAddToCart(true, 0)).toBe(false);
    expect(canAddToCart(true, 7.5)).toBe(true);
    expect(canAddToCart(false, 7.5)).toBe(false);
  });
});
