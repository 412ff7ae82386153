import type { AbroadData } from '@/models/abroad_data';

/**
 * The card holder's names from the stored name: the first and the last of its blank-separated
 * parts; a name of one part gives neither.
 */
export function cardHolderNames(name: string | null | undefined): { firstName: string; lastName: string } {
  const parts = (name ?? '').split(' ');
  if (parts.length <= 1) return { firstName: '', lastName: '' };
  return { firstName: parts[0], lastName: parts[parts.length - 1] };
}

/** A value is there when it is not missing and not empty. */
const given = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/**
 * What the card page still lacks, as the customer is told it, or null when it has everything.
 * The typed names and e-mail stand in for stored ones that are empty.
 */
export function missingCardDetails(holder: { firstName: string; lastName: string; email: string; phone: string | null }) {
  const missing: string[] = [];
  if (!given(holder.firstName)) missing.push('first name');
  if (!given(holder.lastName)) missing.push('last name');
  if (!given(holder.email)) missing.push('e-mail');
  if (!given(holder.phone)) missing.push('phone number');
  if (missing.length === 0) return null;
  const list = missing.length === 1 ? missing[0] : `${missing.slice(0, -1).join(', ')} and ${missing[missing.length - 1]}`;
  return `Please enter your ${list} to pay by card.`;
}

/** The card holder that goes to the card page: typed values first, then the stored ones. */
export function cardHolder(
  stored: AbroadData | null,
  typed: { firstName: string; lastName: string; email: string },
): { firstName: string; lastName: string; email: string; phone: string | null } {
  return {
    firstName: typed.firstName.trim(),
    lastName: typed.lastName.trim(),
    email: typed.email.trim() !== '' ? typed.email.trim() : (stored?.abroadEmail ?? ''),
    phone: stored?.abroadPhone ?? null,
  };
}
