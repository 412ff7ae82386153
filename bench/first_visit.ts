// The first visit of each road's first screen after sign-in, as a phone sees it: the time from
// the tap that opens it to the frame that shows it (its first row, or its title where it has
// no list), measured inside the page. And the global edition's sign-in, one tap from the
// local sign-in screen.
import path from 'node:path';

import type { Browser, Locator, Page } from '@playwright/test';

import { seededUser } from '../e2e/support/app';
import { ADDIS_ABABA } from '../e2e/support/geo';
import { repoRoot } from '../scripts/lib/services';

import { phoneContext } from './phone';

export type Road = {
  name: string;
  /** What is tapped to open the road's first screen. */
  target: (page: Page) => Locator;
  /** A CSS selector with, optionally, the text the drawn element must hold. */
  drawn: { selector: string; text?: string };
  /** Back to the tab shell, for the next road. */
  leave?: (page: Page) => Promise<void>;
};

export const roads: Road[] = [
  {
    name: 'catalogue: Home → store list',
    target: (page) => page.getByTestId('category-row').getByRole('button', { name: 'Grocery' }),
    drawn: { selector: '[aria-label="Addis Mega Mart"]' },
    leave: (page) => page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').click(),
  },
  {
    name: 'orders: Orders tab',
    target: (page) => page.getByTestId('tab-orders'),
    drawn: { selector: '[role="heading"]', text: 'Orders' },
  },
  {
    name: 'basket: Basket tab',
    target: (page) => page.getByTestId('tab-basket'),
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
    // What the tap's events reached, for a visit that never draws.
    const trace = (window.__tapTrace = []);
    const label = (target) => {
      const hit = target instanceof Element ? target.closest('[aria-label],[data-testid]') : null;
      return hit ? hit.getAttribute('aria-label') || hit.getAttribute('data-testid') : String(target && target.nodeName);
    };
    for (const type of ['pointerdown', 'pointerup', 'click', 'scroll']) {
      document.addEventListener(type, (event) => {
        if (trace.length < 20) trace.push(type + ' ' + Math.round(event.timeStamp) + ' ' + label(event.target) + (event.target && event.target.isConnected === false ? ' (detached)' : ''));
      }, { capture: true });
    }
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

// Resolves once nothing in the page has scrolled for 250 ms: more than react-native-web's
// scroll views take to call a scroll ended (100 ms).
export const stillScript = `new Promise((resolve) => {
  const done = () => { document.removeEventListener('scroll', moved, true); resolve(); };
  let timer = setTimeout(done, 250);
  const moved = () => { clearTimeout(timer); timer = setTimeout(done, 250); };
  document.addEventListener('scroll', moved, true);
})`;

/**
 * Taps `target` as a customer would: once it is in view and its list has stopped moving. The
 * Grocery card sits partly off the right edge of the category row, so the test tool scrolls
 * the row before its tap; a tap that follows that scroll within a few tens of milliseconds
 * reaches the card as pointer down and up but is never a click, which is what a
 * react-native-web press answers, and the store list never opens (about 3 first visits in 100
 * on a busy machine; none in 150 with the wait).
 */
export async function tapWhenStill(page: Page, target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await page.evaluate(stillScript);
  await target.click();
}

/** Where a tap landed and what the page shows, for a visit that never drew: a screenshot too. */
async function whatShows(page: Page, replies: string[]): Promise<string> {
  const file = path.join(repoRoot, 'bench', '.artifacts', `not-drawn-${Date.now()}.png`);
  await page.screenshot({ path: file }).catch(() => undefined);
  const state = await page.evaluate(() => ({
    landed: ((window as unknown as { __tapTrace?: string[] }).__tapTrace ?? []).join('; ') || 'nothing',
    path: location.pathname,
    headings: [...document.querySelectorAll('[role="heading"]')]
      .filter((el) => (el as HTMLElement).offsetParent !== null)
      .map((el) => el.textContent?.trim())
      .join(' | '),
  }));
  return (
    `the tap's events: ${state.landed}; showing ${state.path}, headings: ${state.headings || 'none'}; ` +
    `backend replies since the tap: ${replies.join(', ') || 'none'}; screenshot ${path.relative(repoRoot, file)}`
  );
}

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
    // What the backend answered since the last tap: a visit that never draws names them.
    const replies: string[] = [];
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (pathname.startsWith('/api/')) replies.push(`${pathname} ${response.status()}`);
    });
    for (const road of roads) {
      await armClock(page, road.drawn);
      replies.length = 0;
      await tapWhenStill(page, road.target(page));
      const drawn = page.evaluate('window.__tapToDrawn');
      const waited = await Promise.race([drawn, page.waitForTimeout(60_000).then(() => null)]);
      if (waited === null) throw new Error(`${road.name}: not drawn within 60 s of the tap (${await whatShows(page, replies)})`);
      times.push(Number(waited));
      await road.leave?.(page);
      await page.getByTestId('tab-bar').waitFor();
    }
    return times;
  } finally {
    await context.close();
  }
}

/** How long a customer looks at the sign-in screen before the first tap, at the least. */
const readingMs = 2000;

/**
 * A fresh session: the sign-in screen, then "Go to Velto Global?" once the customer has read it
 * (`readingMs`). Milliseconds from the tap to the global sign-in drawn.
 */
export async function globalSignInVisit(browser: Browser, url: string): Promise<number> {
  const { context, page } = await phoneContext(browser, { geolocation: ADDIS_ABABA, permissions: ['geolocation'] });
  try {
    await page.goto(url);
    await page.getByTestId('splash-skip').click({ timeout: 120_000 });
    await page.getByTestId('login-phone').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(readingMs);
    await armClock(page, { selector: '[data-testid="global-screen"]' });
    await page.getByRole('link', { name: 'Go to Velto Global?' }).click();
    const waited = await Promise.race([page.evaluate('window.__tapToDrawn'), page.waitForTimeout(60_000).then(() => null)]);
    if (waited === null) throw new Error('the global sign-in was not drawn within 60 s of the tap');
    return Number(waited);
  } finally {
    await context.close();
  }
}
