import type { TextStyle, ViewStyle } from 'react-native';

import { fontFamily } from './font_family';

export { fontFamily };

export const kPrimaryColor = '#F11D3A';
export const kBlackColor = '#101010';
export const kGreyColor = '#707070';
export const kBackgroundColor = '#F3F4F8';
export const kYellowColor = '#F7EA00';

// `boxShadow` styles draw the same on Android, iOS (new architecture) and the web, unlike
// the iOS-only shadow* props or Android's elevation.

/** Cards: 3 right, 3 down, blur 5, kBlackColor at 10 %. */
export const kDefaultShadow: ViewStyle = { boxShadow: '3px 3px 5px 0px rgba(16, 16, 16, 0.1)' };

/** Buttons and raised cards: 1 right, 3 down, blur 10, black at 10 %. */
export const boxShadow: ViewStyle = { boxShadow: '1px 3px 10px 0px rgba(0, 0, 0, 0.1)' };

/** The app's text theme: every text is drawn in the app's face, body text in kBlackColor. */
export const textStyles = {
  body: { fontFamily, fontSize: 14, color: kBlackColor },
  bodyLarge: { fontFamily, fontSize: 16, color: kBlackColor },
  caption: { fontFamily, fontSize: 12, color: kGreyColor },
  button: { fontFamily, fontSize: 14, fontWeight: '500' },
  subtitle: { fontFamily, fontSize: 16, color: kBlackColor },
  title: { fontFamily, fontSize: 20, fontWeight: '500', color: kBlackColor },
  headline: { fontFamily, fontSize: 24, color: kBlackColor },
} satisfies Record<string, TextStyle>;
