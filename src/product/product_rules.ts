// Pure rules of the product list: the price text of a row and the search across groups.

type Json = Record<string, unknown>;

function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function records(value: unknown): Json[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** The item's own price, else the price of the first default option; null when neither. */
export function _getPrice(item: Json): string | null {
  if (typeof item.price === 'number' && item.price !== 0) return item.price.toFixed(2);
  for (const group of records(item.specifications)) {
    for (const option of records(group.list)) {
      if (option.is_default_selected === true) {
        return typeof option.price === 'number' ? option.price.toFixed(2) : '0.00';
      }
    }
  }
  return null;
}

/** The price line of a row: "45.00 Birr", or "0 Birr" for an item without a price. */
export function priceLine(item: Json): string {
  return `${_getPrice(item) ?? '0'} Birr`;
}

export type ProductGroup = { title: string; items: Json[] };

/** The groups as drawn: the title is the `name` of the group's `_id` map, written as text. */
export function productGroups(products: unknown): ProductGroup[] {
  return records(products).map((group) => {
    const head = isRecord(group._id) ? group._id : {};
    return { title: String(head.name ?? ''), items: records(group.items) };
  });
}

/** Every item of every group whose name holds the text, ignoring case, as one flat list. */
export function searchItems(groups: readonly ProductGroup[], text: string): Json[] {
  if (text === '') return [];
  const needle = text.toLowerCase();
  return groups.flatMap((group) => group.items.filter((item) => String(item.name ?? '').toLowerCase().includes(needle)));
}
