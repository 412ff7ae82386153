import type { ImageProps } from 'expo-image';
import { type ComponentType, lazy, Suspense, useState } from 'react';
import { View } from 'react-native';

import { whenRetried } from './screen_suspense';

export type { ImageSource, ImageStyle } from 'expo-image';

// expo-image is drawn by nearly every screen off the launch road. Imported by each, the web
// export would put it in the file every launch downloads (what several on-demand files share
// goes there); as a file of its own it comes with the first road the customer opens
// (`preloadPicture`), so a screen rarely waits for it.
type ExpoImage = ComponentType<ImageProps>;

let loading: Promise<ExpoImage> | null = null;
let loaded: ExpoImage | null = null;

export function preloadPicture(): Promise<void> {
  loading ??= import('expo-image').then(
    (module) => (loaded = module.Image as ExpoImage),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading.then(() => undefined);
}

const fetchPicture = () =>
  lazy(async () => {
    try {
      await preloadPicture();
      return { default: loaded! };
    } catch (error) {
      // As a screen's code: the page offers Retry, which fetches again.
      whenRetried(() => {
        Suspended = fetchPicture();
      });
      throw error;
    }
  });
let Suspended = fetchPicture();

/** expo-image's `Image`; until its code is here, an empty box of the picture's size. */
export function Image(props: ImageProps) {
  // Each picture keeps the component it started with, so one drawn before the code came is
  // not made again (and its picture not fetched again) when it arrives.
  const [Loaded] = useState(() => loaded);
  if (Loaded) return <Loaded {...props} />;
  return (
    <Suspense fallback={<View style={props.style} />}>
      <Suspended {...props} />
    </Suspense>
  );
}
