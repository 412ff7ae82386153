/**
 * How a picture (expo-image) presents itself to assistive technology.
 *
 * Most pictures sit inside a button or card that already has a name, or repeat the text beside
 * them: they are decorative, so they get an empty alt text and are hidden from screen readers
 * (on the web, expo-image writes `alt` only from its label). A picture that says something of
 * its own is named.
 */
export function pictureAccessibility(label?: string) {
  return label ? { accessible: true, accessibilityLabel: label } : decorativePicture;
}

/** For a picture inside something already named: empty alt text, hidden from screen readers. */
export const decorativePicture = { accessibilityLabel: '', 'aria-hidden': true } as const;
