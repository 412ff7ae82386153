// Fails a test whose pages threw: an uncaught error, an unhandled promise rejection, an
// error-level console line the test did not declare, or anything the page's content policy
// refused (every page runs under the policy the export ships with). A crash that leaves the
// page usable would otherwise pass unseen.
//
//   test('…', async ({ page, pageHealth }) => {
//     pageHealth.expectConsoleError(/status of 502/);   // this test makes the backend fail
//   });
import { test as base, type ConsoleMessage, type Page } from '@playwright/test';

export type PageHealth = {
  /** Declares an error-level console line this test provokes (a text it contains, or a pattern). */
  expectConsoleError(pattern: string | RegExp): void;
  /** The problems reported so far, which then no longer fail the test (for checking the harness). */
  takeProblems(): string[];
};

/**
 * Noise of the test setting, not of the app: the auth emulator has no reCAPTCHA Enterprise
 * config, and outside addresses (the production picture placeholder) cannot be reached here.
 */
function isStandInNoise(message: ConsoleMessage): boolean {
  if (/recaptcha/i.test(message.text())) return true;
  const { url } = message.location();
  const outside = url !== '' && !/^https?:\/\/(127\.0\.0\.1|localhost)[:/]/.test(url);
  return outside && message.text().startsWith('Failed to load resource: net::ERR_NAME_NOT_RESOLVED');
}

/** Reports each content-policy violation of every frame to the test (see below). */
function watchPolicyViolations(): void {
  document.addEventListener('securitypolicyviolation', (e) => {
    const report = (window as unknown as Record<string, (text: string) => void>).__veltoPolicyViolation;
    report?.(`${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} in ${e.documentURI} (${e.disposition})`);
  });
}

function where(message: ConsoleMessage): string {
  const { url, lineNumber } = message.location();
  return url ? ` (${url}:${lineNumber})` : '';
}

export const test = base.extend<{ pageHealth: PageHealth }>({
  pageHealth: [
    async ({ context }, use, testInfo) => {
      const expected: (string | RegExp)[] = [];
      const problems: string[] = [];
      const isExpected = (text: string) =>
        expected.some((p) => (typeof p === 'string' ? text.includes(p) : p.test(text)));

      const watch = (page: Page) => {
        // Chromium reports unhandled promise rejections here as well as uncaught errors.
        page.on('pageerror', (error) => problems.push(`Uncaught in the page: ${error.stack ?? error.message}`));
        page.on('console', (message) => {
          if (message.type() !== 'error' || isStandInNoise(message) || isExpected(message.text())) return;
          problems.push(`Console error: ${message.text()}${where(message)}`);
        });
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      // A refused load is a fault of the app (or of its policy), never noise: none is expected.
      await context.exposeFunction('__veltoPolicyViolation', (text: string) =>
        problems.push(`Content policy violation: ${text}`),
      );
      await context.addInitScript(watchPolicyViolations);

      await use({
        expectConsoleError: (pattern) => void expected.push(pattern),
        takeProblems: () => problems.splice(0),
      });

      if (problems.length > 0) {
        await testInfo.attach('page problems', { body: problems.join('\n\n'), contentType: 'text/plain' });
        throw new Error(`The page reported ${problems.length} problem(s):\n${problems.join('\n')}`);
      }
    },
    { auto: true },
  ],
});
