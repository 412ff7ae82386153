// The harness itself: a test whose page reports a problem fails, even when the page goes on.
import { openApp } from '../support/app';
import { expect, test } from '../support/fixtures';

test.describe('a page that reports a problem fails its test', () => {
  const problems: [string, string][] = [
    ['an uncaught error', 'setTimeout(() => { throw new Error("late crash"); })'],
    ['an unhandled rejection', 'void Promise.reject(new Error("nobody waits"))'],
    ['an error-level console line', 'console.error("something broke")'],
  ];

  for (const [name, script] of problems) {
    test(name, async ({ page }) => {
      test.fail();
      await openApp(page);
      await page.evaluate(script);
      // The page goes on as if nothing happened: only the harness notices.
      expect(await page.evaluate(() => new Promise((resolve) => setTimeout(() => resolve('alive'), 100)))).toBe('alive');
    });
  }
});

test('a console error the test declares is allowed', async ({ page, pageHealth }) => {
  pageHealth.expectConsoleError(/^expected: /);
  await openApp(page);
  await page.evaluate('console.error("expected: the backend answered 502")');
  expect(await page.evaluate(() => new Promise((resolve) => setTimeout(() => resolve('alive'), 100)))).toBe('alive');
});
