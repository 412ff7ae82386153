// `npm run demo` as the README has a newcomer run it, from a browser outside the city: the
// address it prints for Addis Ababa reaches the local tab shell in one step, and Ctrl-C leaves
// nothing behind.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { isPortFree } from '../../scripts/lib/ports';
import { expectSignInScreen } from '../support/app';
import { expect, test } from '../support/fixtures';
import { outsideAddisAbaba } from '../support/geo';
import { expectTabShell, submitSignIn } from '../support/sign_in';

const repoRoot = path.resolve(__dirname, '..', '..');

/** The running demo and what it printed. */
class Demo {
  output = '';
  readonly exited: Promise<number | null>;

  constructor(readonly child: ChildProcess) {
    child.stdout?.on('data', (chunk: Buffer) => (this.output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (this.output += chunk.toString()));
    this.exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
  }

  /** The first group of `pattern` in what the demo printed, once it has printed it. */
  async printed(pattern: RegExp, timeout: number): Promise<string> {
    let found: string | undefined;
    await expect
      .poll(() => (found = pattern.exec(this.output)?.[1]), { timeout, message: `the demo printing ${pattern}` })
      .toBeTruthy();
    return found!;
  }

  /** Ctrl-C, as at the terminal: the signal reaches the whole foreground group. */
  interrupt(): void {
    const running = this.child.exitCode === null && this.child.signalCode === null;
    if (running && this.child.pid) process.kill(-this.child.pid, 'SIGINT');
  }
}

test.describe('the demo', () => {
  test.use(outsideAddisAbaba);

  let demo: Demo | null = null;
  test.afterEach(async () => {
    demo?.interrupt();
    await demo?.exited;
    demo = null;
  });

  test('started as the README says, reaches the local tab shell from London by its Addis Ababa address', async ({
    page,
    pageHealth,
  }) => {
    // The demo builds the app itself before it prints its addresses.
    test.setTimeout(300_000);
    // The emulator has no reCAPTCHA Enterprise config; the SDK asks for it and carries on.
    pageHealth.expectConsoleError(/status of 501/);
    demo = new Demo(spawn('npm', ['run', 'demo'], { cwd: repoRoot, detached: true, stdio: ['ignore', 'pipe', 'pipe'] }));

    const addis = await demo.printed(/(http:\/\/127\.0\.0\.1:\d+\/\?position=addis-ababa)/, 240_000);
    const own = await demo.printed(/(http:\/\/127\.0\.0\.1:\d+\/) +wherever your browser says you are/, 1000);
    const [phone, password] = (await demo.printed(/Sign in with (\d+ \/ \S+)\./, 1000)).split(' / ');
    const folder = await demo.printed(/the emulator's log: (\S+)/, 1000);
    const ports = [...(await demo.printed(/Ports: ([^.]*)\./, 1000)).matchAll(/\d+/g)].map(([p]) => Number(p));
    expect(ports).toHaveLength(5);

    // At the browser's own position, London, the app offers the other edition.
    await page.goto(own);
    await page.getByRole('button', { name: 'Skip' }).click();
    await expect(page.getByRole('alertdialog', { name: 'Velto Global!' })).toBeVisible({ timeout: 15_000 });

    // The one step: the Addis Ababa address, in a new tab of the same browser.
    const local = await page.context().newPage();
    await local.goto(addis);
    await local.getByRole('button', { name: 'Skip' }).click();
    await expectSignInScreen(local);
    await submitSignIn(local, { phone, password });
    await expectTabShell(local);
    await expect(local.getByRole('button', { name: 'Food', exact: true })).toBeVisible();
    await expect(local.getByRole('alertdialog', { name: 'Velto Global!' })).toHaveCount(0);
    await local.close();

    // Ctrl-C: every service stopped, every port free again, the demo's folder gone.
    demo.interrupt();
    await demo.exited;
    expect(existsSync(folder)).toBe(false);
    for (const port of ports) expect(await isPortFree(port), `port ${port}`).toBe(true);
  });
});
