// The backend's app keys as the start screens keep them for the home screens, and the app
// version they are compared with.
import type { JsonMap } from '@/models/json';
import { Service } from '@/service';

/** Writes the five keys of a reply's `app_keys`, in this order. */
export function saveAppKeys(keys: JsonMap): Promise<void> {
  return Promise.all([
    Service.saveBool('is_closed', keys.message_flag === true),
    Service.save('closed_message', keys.message ?? null),
    Service.save('ios_app_version', keys.ios_user_app_version_code ?? null),
    Service.saveBool('ios_update_dialog', keys.is_ios_user_app_open_update_dialog === true),
    Service.saveBool('ios_force_update', keys.is_ios_user_app_force_update === true),
  ]).then(() => undefined);
}

export type StoredAppKeyValues = {
  iosAppVersion: unknown;
  version: string | null;
  isClosed: boolean | null;
  closedMessage: string | null;
  iosUpdateDialog: boolean | null;
};

/** The stored keys one by one, as they were written. */
export async function readAppKeyValues(): Promise<StoredAppKeyValues> {
  const iosAppVersion = await Service.read('ios_app_version');
  const version = await Service.read('version');
  const isClosed = await Service.readBool('is_closed');
  const closedMessage = await Service.read('closed_message');
  const iosUpdateDialog = await Service.readBool('ios_update_dialog');
  return { iosAppVersion, version, isClosed, closedMessage, iosUpdateDialog };
}

export function readAppVersion(): Promise<string | null> {
  return Service.read('version');
}

export function saveAppVersion(version: string): Promise<void> {
  return Service.save('version', version);
}
