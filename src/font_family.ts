/** The app's text face on Android and the web; loaded at start-up (see app_fonts.ts). */
export const fontFamily = 'Nunito';
