// The backend's app keys as both home screens keep them: written from the reply, read back
// one by one, and the update dialog they may call for.
import { log } from '@/api/log';
import { kPrimaryColor } from '@/constants';
import { isJsonObject, type JsonMap } from '@/models/json';
import { Service } from '@/service';
import { appStoreLinkUrl } from '@/settings';
import { readAppKeyValues, saveAppKeys as writeAppKeys } from '@/stored/app_keys';
import { closeDialog, showDialog } from '@/widgets/dialog_host';

import { updateDialogDue } from './update_check';

export function showUpdateDialog(): void {
  showDialog({
    title: 'New Version Update',
    message: 'We have detected an older version on the App on your phone.',
    actions: [
      {
        label: 'Update Now',
        bold: true,
        color: kPrimaryColor,
        onPress: () => {
          Service.launchInWebViewOrVC(appStoreLinkUrl).catch((error: unknown) => log(error));
          closeDialog();
        },
      },
    ],
    dismissible: true,
  });
}

/** Stores the keys of a successful reply; any other reply stores nothing. */
export async function saveAppKeys(reply: JsonMap | null): Promise<void> {
  const keys = reply?.success === true && isJsonObject(reply.app_keys) ? reply.app_keys : null;
  if (!keys) return;
  log(`Is Closed : ${String(keys.message_flag)}`);
  log(`Current iOS Version : ${String(keys.ios_user_app_version_code)}`);
  // The check reads them back, so they are written first.
  await writeAppKeys(keys);
}

export type StoredAppKeys = { isClosed: boolean; closedMessage: string | null; updateDue: boolean };

/** The stored keys as the home screens use them. */
export async function readAppKeys(): Promise<StoredAppKeys> {
  log('Fetching app keys...');
  const { iosAppVersion, version, isClosed, closedMessage, iosUpdateDialog } = await readAppKeyValues();
  return {
    isClosed: isClosed === true,
    closedMessage: typeof closedMessage === 'string' ? closedMessage : null,
    updateDue: updateDialogDue(iosAppVersion, version, iosUpdateDialog),
  };
}
