import type { BrowserContext } from '@playwright/test';

export type Position = { latitude: number; longitude: number; accuracy?: number };

/** Inside the served city (the default of every test). */
export const ADDIS_ABABA: Position = { latitude: 9.0108, longitude: 38.7613, accuracy: 20 };
/** Outside it: the backend answers 813 and the app offers the global edition. */
export const LONDON: Position = { latitude: 51.5072, longitude: -0.1276, accuracy: 20 };

/** For a describe block: `test.use(outsideAddisAbaba)`. */
export const outsideAddisAbaba = { geolocation: LONDON };
/** For a describe block: `test.use(locationDenied)` — the permission is never granted. */
export const locationDenied = { permissions: [] as string[] };

/** Moves the device during a test. */
export async function setPosition(context: BrowserContext, position: Position): Promise<void> {
  await context.setGeolocation(position);
}
