import * as StoreReview from 'expo-store-review';

// iOS: the system's own review request where the system offers one (it decides whether a
// sheet is actually shown); the store page is the App Store's.

export async function systemReviewAvailable(): Promise<boolean> {
  try {
    return await StoreReview.isAvailableAsync();
  } catch {
    return false;
  }
}

export async function requestSystemReview(): Promise<void> {
  await StoreReview.requestReview();
}

/** Google Play knows the app by its package, the App Store by its number (the digits after "id"). */
export type StoreIdentifiers = { googlePlay: string; appStore: string };

/** The app's page in the platform's application store. */
export function storePageUrl(ids: StoreIdentifiers): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(ids.appStore)}`;
}
