/*
 * Walks the store catalogue from a category to a written basket, and checks that a closed store
 * can be browsed but not ordered from. Every test starts signed in on the home screen, through
 * beforeEach. The screens are checked first, then the visit log requests held by the sandbox, and
 * in the basket test also what the browser's storage holds, which is read through stored.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../support/fixtures';
import { signIn } from '../support/sign_in';

const visitLog = '/api/admin/add_user_and_store';

/** What the browser's storage holds under a key: its text and, for JSON, the decoded value. */
async function stored(
  page: Page,
  key: string,
): Promise<{ value: Record<string, unknown> | null; text: string | null }> {
  // The callback runs in the browser and cannot see the test's variables, so the key is handed
  // over as an argument.
  const text = await page.evaluate((k) => window.localStorage.getItem(k), key);
  // Text that does not begin with a brace is returned undecoded: "false" gives a null value with
  // its text kept, and a missing key gives null for both.
  if (text === null || !text.startsWith('{')) return { value: null, text };
  return { value: JSON.parse(text) as Record<string, unknown>, text };
}

async function openCategory(page: Page, name: string) {
  // Looking inside the category row keeps equally named buttons elsewhere on the home screen out
  // of the match.
  await page.getByTestId('category-row').getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
}

test.describe('store catalogue', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('home → category → store → product list → item with options → basket written', async ({
    page,
    sandbox,
  }) => {
    // Read before any tap, as the lower bound for the logged visit time.
    const startedAt = Date.now();
    await openCategory(page, 'Grocery');
    const [list] = await sandbox.waitForRequests('/api/user/get_company_list');
    expect(list.contract_errors).toEqual([]);

    const megaMart = page.getByRole('button', { name: 'Addis Mega Mart' });
    await expect(megaMart.getByText('Open')).toBeVisible();
    await megaMart.click();

    // The store-visit log carries the time of the tap, in the backend's ISO form.
    const [visit] = await sandbox.waitForRequests(visitLog);
    expect(visit.contract_errors).toEqual([]);
    // A missing field becomes the text "undefined", which parses to NaN and fails both
    // comparisons. The second of slack on each side allows for a time cut to whole seconds: a tap
    // at 10:00:00.900 logged as 10:00:00 still passes.
    const lastOpened = Date.parse(String((visit.body as Record<string, unknown>).last_opened));
    expect(lastOpened).toBeGreaterThanOrEqual(startedAt - 1000);
    expect(lastOpened).toBeLessThanOrEqual(Date.now() + 1000);

    // 2,000 items: the first rows draw, the list is virtualised, and search reaches the last aisle.
    await expect(page.getByRole('heading', { name: 'Addis Mega Mart' })).toBeVisible();
    await expect(page.getByText('Aisle 1', { exact: true })).toBeVisible();
    // count() does not wait, hence the check for the first aisle before it. A list that drew every
    // item would exceed 200 by far.
    expect(await page.getByRole('button', { name: /Birr$/ }).count()).toBeLessThan(200);
    // Typed in lower case while the item reads "No. 1990", so the search has to ignore case.
    await page.getByRole('textbox', { name: 'Search' }).fill('no. 1990');
    await page.getByRole('button', { name: 'Bread No. 1990, 0.00 Birr' }).click();
    // Opening the store made the first log entry and opening the item makes the second. It is
    // polled because the request may arrive after the tap returns.
    await expect.poll(async () => (await sandbox.requests(visitLog)).length).toBe(2);

    await expect(page.getByRole('heading', { name: 'Add to Cart' })).toBeVisible();
    await expect(page.getByText('Required')).toBeVisible();
    // Tried with no option chosen, so the required group has to block it.
    await page.getByRole('button', { name: 'Add to Cart' }).click();
    await expect(page.getByText('Make sure to select required specifications!')).toBeVisible();

    await page.getByRole('radio', { name: 'Family pack' }).click();
    await page.getByRole('checkbox', { name: 'Gift wrap' }).click();
    await page.getByRole('checkbox', { name: 'Cold bag' }).click();
    await page.getByRole('button', { name: 'Increase quantity' }).click();
    // The item itself costs 0.00, so the options make the price: 55.50 + 10 + 15 = 80.50 for one,
    // and 161.00 for two.
    await expect(page.getByTestId('item-total')).toHaveText('ብር 161.00');
    await page.getByRole('button', { name: 'Add to Cart' }).click();

    // Back on the product list, which has read the basket again.
    const bar = page.getByRole('alert').filter({ hasText: 'Item added to cart!' });
    await expect(bar).toBeVisible();
    // The badge counts basket lines, not pieces: one line with a quantity of two shows 1.
    await expect(page.getByTestId('basket-count')).toHaveText('1');
    await expect(page.getByRole('button', { name: 'Go to Cart>>' })).toBeVisible();
    // The bar lies over the "Go to Cart>>" button once it has slid in; a tap there still
    // reaches the button.
    await expect.poll(() => bar.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    // Asks the browser which element lies at the button's centre, 4 pixels above its lower edge,
    // where the bar overlaps it. contains is true for the button itself and for its children, so a
    // hit on the label counts too.
    const tapReaches = await page.getByTestId('go-to-cart').evaluate((button) => {
      const box = button.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height - 4);
      return hit !== null && button.contains(hit);
    });
    expect(tapReaches).toBe(true);

    const user = (await stored(page, 'user')).value as { user: { _id: string } };
    const cart = await stored(page, 'cart');
    // Extra object fields are tolerated, but arrays must match in length: exactly one item with
    // two option groups. The line's price is the total for both pieces, while the options keep
    // their price for one.
    expect(cart.value).toMatchObject({
      user_id: user.user._id,
      store_id: '5fd100000000000000000032',
      destination_address: { name: 'Current Location', note: 'User current location' },
      store_location: { lat: 9.0087, long: 38.7636 },
      is_schedule: false,
      delivery_for_other: false,
      items: [
        {
          item_name: 'Bread No. 1990',
          quantity: 2,
          price: 161,
          specification: [
            { unique_id: 119900, list: [{ unique_id: 119902, price: 55.5 }] },
            {
              unique_id: 119905,
              list: [
                { unique_id: 119906, price: 10 },
                { unique_id: 119907, price: 15 },
              ],
            },
          ],
        },
      ],
    });
    // Checked on the raw text because decoding turns 161.0 into 161 and hides how the number was
    // written.
    expect(cart.text).toContain('"price":161.0');
    // The basket's token sits in the credential store, never in the plain store.
    expect(cart.value?.server_token ?? null).toBeNull();
    // Only the presence of a non-empty entry is checked, not its content.
    expect((await stored(page, 'velto.secret.cart')).text).toBeTruthy();
  });

  test('a closed store lists its items but does not open them', async ({ page, sandbox }) => {
    await openCategory(page, 'Food');
    const nightOwl = page.getByRole('button', { name: 'Night Owl Cafe' });
    await expect(nightOwl.getByText('Closed')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Blue Nile Pizza' }).getByText('Busy')).toBeVisible();
    // Being closed does not stop the store's page from opening; the refusal comes at the item tap
    // below.
    await nightOwl.click();

    await page.getByRole('button', { name: 'Espresso, 35.00 Birr' }).click();
    await expect(page.getByText('Sorry the store is closed at this time!')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Add to Cart' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Night Owl Cafe' })).toBeVisible();

    // The refused item tap is logged as well: the first entry is the store and the second carries
    // the product.
    const visits = await sandbox.waitForRequests(visitLog, { count: 2 });
    expect(visits.map((v) => v.contract_errors)).toEqual([[], []]);
    expect((visits[1].body as Record<string, unknown>).product_id).toBeTruthy();
  });
});
