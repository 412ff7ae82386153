import { passLaunchScreen } from '../support/app';
import { expect, test } from '../support/fixtures';
import { LONDON, locationDenied, setPosition } from '../support/geo';
import { expectTabShell, signIn } from '../support/sign_in';

const nearestCity = '/api/user/get_delivery_list_for_nearest_city';

test.describe('home', () => {
  test('signed in: greeting, the city\'s categories, the courier banner and the promotions', async ({ page, sandbox }) => {
    await signIn(page);
    await expect(page.getByText('Hello, Abebe')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Send and receive with COURIER' })).toBeVisible();
    for (const category of ['Food', 'Grocery', 'Pharmacy']) {
      await expect(page.getByRole('button', { name: category, exact: true })).toBeVisible();
    }
    // The courier service is listed apart, not as a category.
    await expect(page.getByRole('button', { name: 'Courier', exact: true })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Doro Wat' })).toBeVisible();
    await expect(page.getByText('Habesha Kitchen')).toBeVisible();

    // Both nearest-city bodies and the promotions went out as the backend takes them.
    const lists = await sandbox.waitForRequests(nearestCity, { count: 2 });
    const courierAsks = lists.filter((r) => (r.body as { delivery_type?: number }).delivery_type === 2);
    expect(courierAsks.length).toBeGreaterThanOrEqual(1);
    expect(courierAsks.length).toBeLessThan(lists.length);
    expect(lists.flatMap((r) => r.contract_errors)).toEqual([]);
    const [promotions] = await sandbox.waitForRequests('/api/user/get_promotion_item');
    expect(promotions.contract_errors).toEqual([]);
    const [token] = await sandbox.waitForRequests('/api/user/update_device_token');
    expect(token.contract_errors).toEqual([]);

    // A category opens its store list; coming back asks for the promotions again.
    const asked = (await sandbox.requests('/api/user/get_promotion_item')).length;
    await page.getByRole('button', { name: 'Food', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Habesha Kitchen' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await sandbox.waitForRequests('/api/user/get_promotion_item', { count: asked + 1 });
    await expect(page.getByText('Hello, Abebe')).toBeVisible();
  });

  test('outside the city: the "Velto Global!" dialog signs out and opens the global edition', async ({ page, context, sandbox }) => {
    // Signed in inside the city with a saved address, the device then wakes up in London.
    await signIn(page);
    await page.evaluate(() =>
      localStorage.setItem('delivery', JSON.stringify({ list: [{ name: 'Home of Abebe', long: 38.76, lat: 9.01, note: 'Gate 3' }] })),
    );
    await setPosition(context, LONDON);
    await passLaunchScreen(page);
    await expectTabShell(page);

    const dialog = page.getByRole('alertdialog', { name: 'Velto Global!' });
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(dialog.getByText('We have detected that your location is not in Addis Ababa. Please proceed to Velto Global!')).toBeVisible();
    const asked = (await sandbox.requests(nearestCity)).filter(
      (r) => (r.body as { latitude?: number; delivery_type?: number }).latitude === LONDON.latitude && !('delivery_type' in (r.body as object)),
    );
    expect(asked).toHaveLength(1);

    // Only "Continue": a tap beside the dialog does not close it.
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Continue' }).click();

    await expect(page.getByTestId('global-screen')).toBeVisible();
    await sandbox.waitForEvent('screen_view', '/global');
    const stored = await page.evaluate(() => ({
      isGlobal: localStorage.getItem('is_global'),
      logged: localStorage.getItem('logged'),
      user: localStorage.getItem('user'),
      delivery: localStorage.getItem('delivery'),
    }));
    // The next customer of the global edition is not offered "Home of Abebe".
    expect(stored).toEqual({ isGlobal: 'true', logged: 'false', user: null, delivery: null });
    // Nothing is left behind to go back to.
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test.describe('with the location refused', () => {
    test.use(locationDenied);

    test('the home says why nothing loads instead of "Loading..." for good', async ({ page, sandbox }) => {
      await signIn(page);
      await expect(page.getByRole('heading', { name: 'Location not allowed' })).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText("Allow location for Velto in your browser's settings for this site.", { exact: false })).toBeVisible();
      // A page cannot open the browser's settings: no button that would do nothing.
      await expect(page.getByRole('button', { name: 'Open Settings' })).toHaveCount(0);
      await expect(page.getByText('Loading...')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Retry' })).toHaveCount(0);
      const lists = await sandbox.requests(nearestCity);
      expect(lists).toHaveLength(0);
    });
  });
});
