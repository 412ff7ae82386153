import { AbroadData } from '../models/abroad_data';
import { Service } from '../service';

/** The abroad customer's name, e-mail and phone, as the global edition asks for them. */
export const abroadUserKey = 'abroad_user';

/** The stored abroad customer, or null when none is stored or it cannot be read. */
export async function readAbroadUser(): Promise<AbroadData | null> {
  const stored = await Service.read<Record<string, unknown>>(abroadUserKey);
  return stored && typeof stored === 'object' ? AbroadData.fromJson(stored) : null;
}
