// The harness itself: what a page reports is caught even when the page goes on as if nothing
// happened (a problem left at the end fails the test).
import { openApp } from '../support/app';
import { expect, test } from '../support/fixtures';

const pageGoesOn = () => new Promise((resolve) => setTimeout(() => resolve('alive'), 100));

test('uncaught errors, unhandled rejections and console errors are caught', async ({ page, pageHealth }) => {
  await openApp(page);
  await page.evaluate('setTimeout(() => { throw new Error("late crash"); })');
  await page.evaluate('void Promise.reject(new Error("nobody waits"))');
  await page.evaluate('console.error("something broke")');
  expect(await page.evaluate(pageGoesOn)).toBe('alive');

  const problems = pageHealth.takeProblems();
  expect(problems).toEqual(
    expect.arrayContaining([
      expect.stringContaining('Uncaught in the page: Error: late crash'),
      expect.stringContaining('Uncaught in the page: Error: nobody waits'),
      expect.stringContaining('Console error: something broke'),
    ]),
  );
  expect(problems).toHaveLength(3);
});

test('a console error the test declares is allowed', async ({ page, pageHealth }) => {
  pageHealth.expectConsoleError(/^expected: /);
  await openApp(page);
  await page.evaluate('console.error("expected: the backend answered 502")');
  expect(await page.evaluate(pageGoesOn)).toBe('alive');
  expect(pageHealth.takeProblems()).toEqual([]);
});
