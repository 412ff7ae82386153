/*
 * Tests the accessibility fixture against planted faults, and the page structure around the main
 * content. Each of the first two tests adds faulty markup to the live sign-in screen, then takes
 * the findings out of the fixture and compares them with the faults it planted.
 */
import { kPrimaryColor } from '../../src/constants';
import { expectSignInScreen, passLaunchScreen } from '../support/app';
import { expect, test } from '../support/fixtures';

test.describe('accessibility scan', () => {
  test.beforeEach(async ({ page }) => {
    await passLaunchScreen(page);
    await expectSignInScreen(page);
  });

  test("fails a picture without alt text and grey text on white, not the design's red", async ({
    page,
    accessibility,
  }) => {
    // The callback runs in the browser, where this module's imports do not exist, so the red goes
    // in as an argument.
    await page.evaluate((red) => {
      const probe = document.createElement('div');
      probe.id = 'scan-probe';
      probe.style.cssText = 'position:fixed;top:0;left:0;background:#ffffff;font-size:12px';
      probe.innerHTML =
        '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="20" height="20">' +
        `<p style="color:${red}">Brand red</p><p style="color:#aaaaaa">Pale grey</p>`;
      document.body.append(probe);
    }, kPrimaryColor);

    // Taken over, so the test reads the findings instead of failing on them.
    await accessibility.scanIfNew();
    const found = Object.fromEntries(accessibility.takeFindings().map((f) => [f.rule, f.html.join('\n')]));
    // The exact list also shows that the sign-in screen under the probe adds no rule of its own.
    expect(Object.keys(found).sort()).toEqual(['color-contrast', 'image-alt']);
    expect(found['color-contrast']).toContain('Pale grey');
    expect(found['color-contrast']).not.toContain('Brand red');

    await page.evaluate(() => document.getElementById('scan-probe')?.remove());
  });

  test('a bar that shows for two seconds is seen by the test and scanned', async ({
    page,
    accessibility,
  }) => {
    // Like the app's message bars: on screen for 2 s, then gone.
    await page.evaluate(() => {
      const bar = document.createElement('div');
      bar.id = 'brief-bar';
      bar.style.cssText = 'position:fixed;bottom:0;left:0;background:#ffffff;color:#000000';
      bar.innerHTML =
        '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=" width="20" height="20"><p>Saved for a moment</p>';
      document.body.append(bar);
      setTimeout(() => bar.remove(), 2000);
    });

    // Visible comes first, because the hidden check also passes for a bar that was never there.
    await expect(page.getByText('Saved for a moment')).toBeVisible();
    await expect(page.getByText('Saved for a moment')).toBeHidden();
    // The test asks for no scan itself, and by now the bar is gone: a finding here must come from
    // a scan made while it was on screen.
    const found = accessibility.takeFindings();
    expect(found.map((f) => [f.rule, f.html])).toEqual([
      ['image-alt', [expect.stringContaining('R0lGODlh')]],
    ]);
  });

  test('while no dialog or bar shows, nothing lies over the screens', async ({ page }) => {
    // The hosts of dialogs and bars come after the main content; empty, they draw nothing.
    await expect(page.getByRole('main')).toBeVisible();
    // `~` matches the siblings after main. With no main in the page the count would be zero too,
    // hence the check before it.
    await expect(page.locator('main ~ *')).toHaveCount(0);
  });
});
