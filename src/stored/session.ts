// The signed-in customer: the sign-in reply under "user" (its token in the credential store),
// the "logged" flag the start screens read, and which edition the app last ran as.
import type { UserRecord } from '@/models/user_record';
import { Service, type Writable } from '@/service';

/** The stored user, or null when there is none or it cannot serve as one. */
export function readUser(): Promise<UserRecord | null> {
  return Service.getUser();
}

/** Keeps the user record whole, as the backend answered it (or an updated copy of it). */
export function saveUser(record: Writable<'user'>): Promise<void> {
  return Service.save('user', record);
}

export function removeUser(): Promise<void> {
  return Service.remove('user');
}

export function readLogged(): Promise<boolean | null> {
  return Service.readBool('logged');
}

export function saveLogged(logged: boolean): Promise<void> {
  return Service.saveBool('logged', logged);
}

/** Whether the app last ran as the global edition; null when it never chose. */
export function readIsGlobal(): Promise<boolean | null> {
  return Service.readBool('is_global');
}

export function saveIsGlobal(isGlobal: boolean): Promise<void> {
  return Service.saveBool('is_global', isGlobal);
}
