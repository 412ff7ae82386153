/**
 * The backend knows only the two phone systems; the browser build reports itself as the
 * non-iOS one, as the Google key choice does.
 */
export function deviceType(): string {
  return 'android';
}
