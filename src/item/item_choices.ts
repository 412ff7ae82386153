// The option choice of the item screen: which options are chosen, whether every required
// group has a choice, and the running price. Plain data in, plain data out.

export type ChosenOption = { uniqueId: number; price: number };
export type ChosenGroup = { uniqueId: number; list: ChosenOption[] };

export type Choices = {
  chosenSpecifications: ChosenGroup[];
  chosenOptions: ChosenOption[];
};

export const noChoices: Choices = { chosenSpecifications: [], chosenOptions: [] };

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A number from a reply as a real number; anything else counts as 0. */
export function toReal(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** The item's option groups, leaving out anything that is not an object. */
export function groupsOf(item: Json): Json[] {
  return Array.isArray(item.specifications) ? item.specifications.filter(isRecord) : [];
}

export function optionsOf(group: Json): Json[] {
  return Array.isArray(group.list) ? group.list.filter(isRecord) : [];
}

export type RequiredGroups = { requiredIds: number[]; requiredTotal: number; canAdd: boolean };

export function requiredCount(item: Json): RequiredGroups {
  const groups = groupsOf(item);
  const requiredIds = groups.filter((group) => group.is_required === true).map((group) => group.unique_id as number);
  return { requiredIds, requiredTotal: requiredIds.length, canAdd: requiredIds.length === 0 };
}

/** True when every required group has at least one chosen option. */
export function checkRequired(
  chosenSpecifications: readonly ChosenGroup[],
  requiredIds: readonly number[],
  requiredTotal: number,
): boolean {
  if (requiredTotal === 0) return true;
  const count = chosenSpecifications.filter((entry) => requiredIds.includes(entry.uniqueId)).length;
  return count === requiredTotal;
}

/** (base + every chosen option) × quantity, unrounded; rounding is for display only. */
export function updatePrice(basePrice: number, chosenSpecifications: readonly ChosenGroup[], quantity: number): number {
  let sum = 0;
  for (const entry of chosenSpecifications) for (const option of entry.list) sum += option.price;
  return (basePrice + sum) * quantity;
}

/**
 * A tap on an option of a group. A group of type 2 takes several options; any other type
 * takes one, and a new choice replaces the old. A second tap on a chosen option takes it
 * back, and a group left without options drops out of the chosen groups.
 */
export function chooseOption(choices: Choices, group: Json, option: Json): Choices {
  const groupId = group.unique_id as number;
  const chosen: ChosenOption = { uniqueId: option.unique_id as number, price: toReal(option.price) };
  const index = choices.chosenSpecifications.findIndex((entry) => entry.uniqueId === groupId);

  if (index === -1) {
    return {
      chosenSpecifications: [...choices.chosenSpecifications, { uniqueId: groupId, list: [chosen] }],
      chosenOptions: [...choices.chosenOptions, chosen],
    };
  }

  const entry = choices.chosenSpecifications[index];
  const withEntry = (list: ChosenOption[]) =>
    choices.chosenSpecifications.map((spec, at) => (at === index ? { uniqueId: spec.uniqueId, list } : spec));

  if (entry.list.some((element) => element.uniqueId === chosen.uniqueId)) {
    const list = entry.list.filter((element) => element.uniqueId !== chosen.uniqueId);
    const chosenOptions = choices.chosenOptions.filter((element) => element.uniqueId !== chosen.uniqueId);
    const chosenSpecifications =
      list.length === 0 ? choices.chosenSpecifications.filter((spec) => spec.uniqueId !== groupId) : withEntry(list);
    return { chosenSpecifications, chosenOptions };
  }

  if (group.type === 2 || entry.list.length === 0) {
    return { chosenSpecifications: withEntry([...entry.list, chosen]), chosenOptions: [...choices.chosenOptions, chosen] };
  }

  const replaced = entry.list[0].uniqueId;
  return {
    chosenSpecifications: withEntry([...entry.list.slice(1), chosen]),
    chosenOptions: [...choices.chosenOptions.filter((element) => element.uniqueId !== replaced), chosen],
  };
}

export function isOptionChosen(choices: Choices, option: Json): boolean {
  return choices.chosenOptions.some((element) => element.uniqueId === option.unique_id);
}

/** "Add to Cart" is offered only with every required group chosen and a price to pay. */
export function canAddToCart(canAdd: boolean, totalPrice: number): boolean {
  return canAdd && totalPrice !== 0;
}

export function money(amount: number): string {
  return amount.toFixed(2);
}
