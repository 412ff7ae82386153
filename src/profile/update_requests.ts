import { accountPaths } from '@/api/requests/account';
import type { UserRecord } from '@/models/user_record';

/** Both profile forms post to the same update path, one as multipart, one as JSON. */
export const updatePath = accountPaths.update;

export type PickedImage = { uri: string; name: string; type: string };

export type ProfileEdits = {
  firstName: string;
  lastName: string;
  email: string;
  address: string;
  password: string;
};

/** The eight text parts of the profile update, always all of them and in this order. */
export function profileUpdateFields(userData: UserRecord, edits: ProfileEdits): Record<string, string> {
  return {
    user_id: userData.user._id,
    server_token: userData.user.server_token,
    first_name: edits.firstName,
    last_name: edits.lastName,
    email: edits.email,
    address: edits.address,
    // The backend checks the account password through the change-password pair; repeating it
    // leaves the password as it is.
    old_password: edits.password,
    new_password: edits.password,
  };
}

/** At most one file part: the first chosen picture, sent as raw bytes under its own name. */
export function profileUpdateFiles(images: readonly PickedImage[]): PickedImage[] {
  const first = images[0];
  if (first === undefined) return [];
  return [
    { uri: first.uri, name: lastPathComponent(first.name || first.uri), type: 'application/octet-stream' },
  ];
}

function lastPathComponent(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1] || path;
}

/** The JSON form of the update that changes the password; names come from the record, not the edits. */
export function changePasswordBody(userData: UserRecord, oldPassword: string, newPassword: string) {
  return {
    user_id: userData.user._id,
    server_token: userData.user.server_token,
    first_name: userData.user.first_name,
    last_name: userData.user.last_name,
    old_password: oldPassword,
    new_password: newPassword,
  };
}
