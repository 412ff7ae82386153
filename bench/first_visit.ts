// The first visit of each road's first screen after sign-in, as a phone sees it: the time from
// the tap that opens it to the frame that shows it (its first row, or its title where it has
// no list), measured inside the page.
import type { Browser, Page } from '@playwright/test';

import { seededUser } from '../e2e/support/app';
import { ADDIS_ABABA } from '../e2e/support/geo';

import { phoneContext } from './phone';

export type Road = {
  name: string;
  /** What is tapped to open the road's first screen. */
  tap: (page: Page) => ReturnType<Page['click']>;
  /** A CSS selector with, optionally, the text the drawn element must hold. */
  drawn: { selector: string; text?: string };
  /** Back to the tab shell, for the next road. */
  leave?: (page: Page) => Promise<void>;
};

export const roads: Road[] = [
  {
    name: 'catalogue: Home → store list',
    tap: (page) => page.getByTestId('category-row').getByRole('button', { name: 'Grocery' }).click(),
    drawn: { selector: '[aria-label="Addis Mega Mart"]' },
    leave: (page) => page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').click(),
  },
  {
    name: 'orders: Orders tab',
    tap: (page) => page.getByTestId('tab-orders').click(),
    drawn: { selector: '[role="heading"]', text: 'Orders' },
  },
  {
    name: 'basket: Basket tab',
    tap: (page) => page.getByTestId('tab-basket').click(),
    drawn: { selector: '[role="heading"]', text: 'Basket' },
  },
];

// Run in the page as text: the bench's own compiler would wrap named functions in a helper the
// page does not have.
const clockScript = `(({ selector, text }) => {
  window.__tapToDrawn = new Promise((resolve) => {
    let tappedAt = null;
    const shown = () =>
      [...document.querySelectorAll(selector)].some(
        (el) => el.offsetParent !== null && (text === undefined || el.textContent.trim() === text),
      );
    const observer = new MutationObserver(() => check());
    const check = () => {
      if (tappedAt === null || !shown()) return;
      observer.disconnect();
      const from = tappedAt;
      // Painted: a task queued from the frame callback runs after that frame.
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - from), 0));
    };
    document.addEventListener(
      'pointerup',
      (event) => {
        tappedAt = event.timeStamp;
        observer.observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
        check();
      },
      { capture: true, once: true },
    );
  });
})`;

/** Starts the page-side clock: from the next tap (pointer released) to the paint showing `drawn`. */
async function armClock(page: Page, drawn: Road['drawn']): Promise<void> {
  await page.evaluate(`${clockScript}(${JSON.stringify(drawn)})`);
}

/** One signed-in session, fresh: each road's first screen opened once, in order. Milliseconds per road. */
export async function firstVisits(browser: Browser, url: string): Promise<number[]> {
  // The home asks for the device's position: a customer in the city.
  const { context, page } = await phoneContext(browser, { geolocation: ADDIS_ABABA, permissions: ['geolocation'] });
  try {
    await page.goto(url);
    await page.getByTestId('splash-skip').click({ timeout: 120_000 });
    await page.getByTestId('login-phone').fill(seededUser.phone);
    await page.getByTestId('login-password').fill(seededUser.password);
    await page.getByTestId('login-submit').click();
    await page.getByTestId('category-row').getByRole('button', { name: 'Grocery' }).waitFor({ timeout: 120_000 });
    const times: number[] = [];
    for (const road of roads) {
      await armClock(page, road.drawn);
      await road.tap(page);
      const drawn = page.evaluate('window.__tapToDrawn');
      const waited = await Promise.race([drawn, page.waitForTimeout(60_000).then(() => null)]);
      if (waited === null) throw new Error(`${road.name}: not drawn within 60 s of the tap`);
      times.push(Number(waited));
      await road.leave?.(page);
      await page.getByTestId('tab-bar').waitFor();
    }
    return times;
  } finally {
    await context.close();
  }
}
