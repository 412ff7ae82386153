/**
 * Whether the update dialog is due, on the values as stored: any difference between the
 * newest published version and this build's counts (newer or older, a number never equals a
 * text), and only while the backend asks for the dialog.
 */
export function updateDialogDue(publishedVersion: unknown, installedVersion: unknown, dialogWanted: unknown): boolean {
  return publishedVersion !== null && publishedVersion !== undefined && publishedVersion !== installedVersion && dialogWanted === true;
}
