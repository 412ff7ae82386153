// Android and web: the app's own star dialog is always shown; the store page is Google Play's.

/** Whether the system's own review request can be made instead of the star dialog. */
export async function systemReviewAvailable(): Promise<boolean> {
  return false;
}

/** The system's own review request (never made here). */
export async function requestSystemReview(): Promise<void> {}

/** Google Play knows the app by its package, the App Store by its number (the digits after "id"). */
export type StoreIdentifiers = { googlePlay: string; appStore: string };

/** The app's page in the platform's application store. */
export function storePageUrl(ids: StoreIdentifiers): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(ids.googlePlay)}`;
}
