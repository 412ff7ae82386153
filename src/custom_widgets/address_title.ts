/** A card shows an address by the part of its name before the first comma. */
export function addressTitle(name: string | null | undefined): string {
  if (!name) return '';
  const comma = name.indexOf(',');
  return comma < 0 ? name : name.slice(0, comma);
}
