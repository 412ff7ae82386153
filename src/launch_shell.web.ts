import { Image } from 'react-native';

import { afterNextPaint } from './navigation/start_up';

// index.html draws the launch screen itself (#launch-shell) over the app's root while the
// scripts download and run. The app's own launch screen draws its logo once the picture is
// known to be loaded; fetching it here, as the bundle starts, lets that be so by its first
// frame, so taking the page's copy away shows the same picture without a blink. Its text is
// drawn in the app's face, which the page fetches once the first scripts are in: the copy
// stays until that face is in too, or until a browser would draw the text in its own face
// (text waits for a web face 3 s at most).
const logo = require('@/assets/images/velto.jpg') as { uri: string };
const logoLoaded = Image.prefetch(logo.uri).catch(() => false);
const faceWaitMs = 3000;

/** Takes the page's own launch screen away, once the app's logo and text are drawn beneath it. */
export function removeLaunchShell(): void {
  const face = new Promise((resolve) => {
    setTimeout(resolve, faceWaitMs);
    if (document.fonts) document.fonts.load('1em Nunito').then(resolve, resolve);
    else resolve(null);
  });
  void Promise.all([logoLoaded, face]).then(() => afterNextPaint(() => document.getElementById('launch-shell')?.remove()));
}
