import { devices, type Page } from '@playwright/test';

import { expectSignInScreen, openApp, passLaunchScreen } from '../support/app';
import { e2eEnv } from '../support/env';
import { expect, test } from '../support/fixtures';
import { signIn, submitSignIn } from '../support/sign_in';

const seconds = (from: number) => (Date.now() - from) / 1000;

/** Seconds from `from` until the sign-in screen shows (watched in the page, not polled). */
async function secondsUntilSignIn(page: Page, from: number): Promise<number> {
  await page.getByRole('textbox', { name: 'Phone Number' }).waitFor({ state: 'visible', timeout: 12_000 });
  const waited = seconds(from);
  await expectSignInScreen(page);
  return waited;
}

test.describe('launch screen', () => {
  // These time the launch; the launch page's states are scanned by the test below.
  test.use({ scanAccessibility: false });

  test('shows the logo and "Loading...", then the sign-in screen 5 s after a failed advert', async ({
    page,
    sandbox,
  }) => {
    await sandbox.overrideRaw('/ad/launch', 'no advert today');
    await openApp(page);

    await page.getByText('Loading...').waitFor();
    const shown = Date.now();
    await expect(page.getByRole('img', { name: 'Velto' }).first()).toBeVisible();
    // The page's own copy of the launch screen, drawn before the scripts ran, has made way.
    await expect(page.locator('#launch-shell')).toHaveCount(0);

    const waited = await secondsUntilSignIn(page, shown);
    expect(waited).toBeGreaterThan(4.3);
    expect(waited).toBeLessThan(6.8);
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);

    // The app keys go out as a bare POST: no body, no Content-Type, no Accept of its own.
    const [keys] = await sandbox.waitForRequests('/api/admin/get_app_keys');
    expect(keys.method).toBe('POST');
    expect(keys.raw_body).toBe('');
    expect(keys.headers['content-type']).toBeUndefined();
    expect(keys.headers.accept ?? '*/*').toBe('*/*');
    expect(keys.contract_errors).toEqual([]);

    const [advert] = await sandbox.requests('/ad/launch');
    expect(advert.headers.device).toBe('ios');
    expect((await sandbox.analytics()).map((e) => e.kind)).toContain('app_open');
  });

  test('shows an arriving advert with "Skip >>" and moves on after 7 s', async ({ page }) => {
    await openApp(page);
    const advert = page.getByTestId('splash-advert');
    await advert.waitFor();
    const shown = Date.now();
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();

    const waited = await secondsUntilSignIn(page, shown);
    expect(waited).toBeGreaterThan(5.5);
    expect(waited).toBeLessThan(8.5);
  });

  test('an advert that fails after 3 s leaves the move to the 7-second timer', async ({ page, sandbox }) => {
    await sandbox.overrideRaw('/ad/launch', 'not json', { delayMs: 3000 });
    await openApp(page);
    await page.getByText('Loading...').waitFor();
    const shown = Date.now();

    const waited = await secondsUntilSignIn(page, shown);
    expect(waited).toBeGreaterThan(6.3);
    expect(waited).toBeLessThan(7.9);
  });

  // The timers build the sign-in screen themselves; "Skip >>" opens it by its route name.
  test('"Skip >>" opens the sign-in route "/login" at once', async ({ page, sandbox }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expectSignInScreen(page);
    await sandbox.waitForEvent('screen_view', '/login', 3000);
  });
});

test.describe('launch page', () => {
  // A phone's browser, as the customers' is: some SDKs fetch helpers at start only there.
  test.use({ userAgent: devices['Pixel 7'].userAgent });

  // Offline, every outside request is a console error; online, a third party learns of each launch.
  test('asks no host but the backend and the app itself', async ({ page, sandbox, baseURL }) => {
    const origins = new Set<string>();
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
    });

    await openApp(page);
    await expect(page.getByTestId('splash-advert')).toBeVisible();
    await page.getByRole('button', { name: 'Skip' }).click();
    await expectSignInScreen(page);
    await sandbox.waitForRequests('/api/admin/get_app_keys');

    const allowed = [new URL(baseURL!).origin, new URL(e2eEnv.sandboxUrl).origin];
    expect([...origins].filter((origin) => !allowed.includes(origin))).toEqual([]);
  });

  // The page declares the app's text face once, and its launch screen's own cut of it: each
  // crosses the network once, at an address named by its content, which the browser keeps.
  test('fetches each text face once, at an address kept for good', async ({ page }) => {
    const faces: { name: string; cache: string | undefined }[] = [];
    page.on('response', (response) => {
      const name = /\/fonts\/([^/]+\.woff2)$/.exec(new URL(response.url()).pathname)?.[1];
      if (name) faces.push({ name, cache: response.headers()['cache-control'] });
    });

    await passLaunchScreen(page);
    await expectSignInScreen(page);

    expect(faces.map((f) => f.name.replace(/\.[0-9a-f]{32}\./, '.')).sort()).toEqual([
      'nunito_400_latin.woff2',
      'nunito_400_launch.woff2',
    ]);
    for (const face of faces) expect(face.cache).toBe('public, max-age=31536000, immutable');
    // And the app's text is drawn with its face.
    const loaded = await page.evaluate(() =>
      [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'Nunito' && f.status === 'loaded'),
    );
    expect(loaded).toBe(true);
  });

  // The global edition's sign-in is one tap away from the local one: its code is on the way
  // before that tap.
  test("the sign-in screen fetches the global edition's sign-in before its first tap", async ({ page }) => {
    const globalRoad = page.waitForRequest((request) => /\/_expo\/static\/js\/web\/global-[0-9a-f]+\.js$/.test(request.url()));
    await passLaunchScreen(page);
    await expectSignInScreen(page);
    await globalRoad;
  });

  // The page starts the app's scripts once the logo's paint is reported; a browser that reports
  // no such paints (Safari) starts them at once.
  test('starts the app in a browser that reports no largest paint', async ({ page }) => {
    await page.addInitScript(() => {
      Object.defineProperty(PerformanceObserver, 'supportedEntryTypes', {
        get: () => ['mark', 'measure', 'navigation', 'resource'],
      });
    });

    await openApp(page);
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    await expect(page.locator('#launch-shell')).toHaveCount(0);
  });
});

test.describe('a phone that has lost its network', () => {
  // Firebase's SDK is a file of its own, fetched after the launch screen's first paint.
  const firebaseFile = /\/_expo\/static\/js\/web\/firebase_auth-[0-9a-f]+\.js$/;

  test('a local customer needs no Firebase: the sign-in screen opens though its SDK cannot be fetched', async ({
    page,
    pageHealth,
  }) => {
    await page.route(firebaseFile, (route) => route.abort('internetdisconnected'));
    pageHealth.expectConsoleError('net::ERR_INTERNET_DISCONNECTED');

    await openApp(page);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expectSignInScreen(page);
  });

  test('the global edition fetches a Firebase SDK that failed afresh, and opens', async ({ page, pageHealth }) => {
    await page.addInitScript(() => window.localStorage.setItem('is_global', 'true'));
    let fetches = 0;
    await page.route(firebaseFile, (route) => {
      fetches += 1;
      return fetches === 1 ? route.abort('internetdisconnected') : route.continue();
    });
    pageHealth.expectConsoleError('net::ERR_INTERNET_DISCONNECTED');

    await openApp(page);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByTestId('global-screen')).toBeVisible();
    expect(fetches).toBe(2);
  });

  // Each road's screens are a file of their own: a road the phone cannot fetch fails alone, and
  // its pages offer Retry, which shows them once the code comes.
  const roads = [
    {
      road: 'catalogue',
      // The tab shell comes with the catalogue: signing in leads straight to it.
      open: async (page: Page) => {
        await passLaunchScreen(page);
        await expectSignInScreen(page);
        await submitSignIn(page);
      },
      shown: (page: Page) => page.getByRole('button', { name: 'Food', exact: true }),
    },
    {
      road: 'orders',
      open: async (page: Page) => {
        await signIn(page);
        await page.getByTestId('tab-orders').click();
      },
      shown: (page: Page) => page.getByRole('heading', { name: 'Orders' }),
    },
    {
      // What the roads share, fetched after the first frame: every road's first page waits for it.
      road: '__common',
      open: passLaunchScreen,
      shown: (page: Page) => page.getByRole('textbox', { name: 'Phone Number' }),
    },
  ];

  for (const { road, open, shown } of roads) {
    test(`a page whose code cannot be fetched offers Retry, and shows once the code comes (${road})`, async ({
      page,
      pageHealth,
    }) => {
      const roadFile = new RegExp(`/_expo/static/js/web/${road}-[0-9a-f]+\\.js$`);
      await page.route(roadFile, (route) => route.abort('internetdisconnected'));
      pageHealth.expectConsoleError('net::ERR_INTERNET_DISCONNECTED');
      // React reports the error its boundary caught.
      pageHealth.expectConsoleError(new RegExp(`Loading|${road}-`));

      await open(page);
      const failed = page.getByTestId('screen-failed');
      await expect(
        failed.getByText('This page could not be loaded. Check your connection and try again.'),
      ).toBeVisible();

      await page.unroute(roadFile);
      await failed.getByRole('button', { name: 'Retry' }).click();
      await expect(shown(page)).toBeVisible();
      await expect(failed).toHaveCount(0);
    });
  }
});
