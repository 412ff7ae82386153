type Json = Record<string, unknown>;

/** Rows whose name holds the text, ignoring case, in list order; nothing for an empty text. */
export function searchStores(stores: readonly Json[], text: string): Json[] {
  if (text === '') return [];
  const needle = text.toLowerCase();
  return stores.filter((store) => String(store.name ?? '').toLowerCase().includes(needle));
}

/** The shown list is the search result while a search is under way, else every row. */
export function shownRows<T>(all: readonly T[], searchResult: readonly T[], searchText: string): readonly T[] {
  return searchResult.length > 0 || searchText !== '' ? searchResult : all;
}

/** A row with several stores is a company; its tap opens the company's store list. */
export function isCompanyRow(row: Json): boolean {
  return typeof row.store_count === 'number' && row.store_count > 1;
}
