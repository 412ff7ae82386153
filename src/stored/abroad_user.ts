import { AbroadData } from '../models/abroad_data';
import { Service } from '../service';

/** The stored abroad customer, or null when none is stored or it cannot be read. */
export async function readAbroadUser(): Promise<AbroadData | null> {
  const stored = await Service.read<Record<string, unknown>>('abroad_user');
  return stored && typeof stored === 'object' ? AbroadData.fromJson(stored) : null;
}
