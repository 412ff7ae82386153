import type { AbroadData } from '@/models/abroad_data';
import { Service, type StoredKey } from '@/service';

/** The abroad customer's name, e-mail and phone, as the global edition asks for them. */
export const abroadUserKey = 'abroad_user' satisfies StoredKey;

/** The stored abroad customer, or null when none is stored or it cannot be read. */
export function readAbroadUser(): Promise<AbroadData | null> {
  return Service.read(abroadUserKey);
}

export function saveAbroadUser(data: AbroadData): Promise<void> {
  return Service.save(abroadUserKey, data);
}

export function removeAbroadUser(): Promise<void> {
  return Service.remove(abroadUserKey);
}

/** The Firebase user id the global edition last signed in with. */
export function readGlobalUserId(): Promise<string | null> {
  return Service.read('global_user_id');
}

export function saveGlobalUserId(uid: string): Promise<void> {
  return Service.save('global_user_id', uid);
}
