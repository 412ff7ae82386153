// The picture component: expo-image. The web build loads it with the screens instead
// (picture.web.tsx).
export { Image } from 'expo-image';
export type { ImageSource, ImageStyle } from 'expo-image';

/** Nothing to fetch: the phones' bundle holds it. */
export function preloadPicture(): Promise<void> {
  return Promise.resolve();
}
