// The accessibility scan every test gets (see fixtures.ts): axe-core checks each state of the
// page the test acts on or waits for, and the test fails on a critical or serious finding.
//
// The scan runs as a Playwright locator handler on the document root. Playwright calls such a
// handler before every action and before every check of an auto-waiting assertion, so each
// screen a test visits is scanned without the spec asking for it, and failures still point at
// the spec's own line. States already scanned are recognised by a fingerprint of their text
// and accessibility attributes and are not scanned again.
import { writeFile } from 'node:fs/promises';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page, TestInfo } from '@playwright/test';
import type { Result } from 'axe-core';

import { kPrimaryColor, kYellowColor } from '../../src/constants';

/** Impacts that fail a test; moderate and minor findings are only attached to the report. */
const failingImpacts = new Set(['critical', 'serious']);

/**
 * The one exception: the design fixes some colours, and a few of them are below 4.5:1 with
 * the text or background they are given: the brand red (`kPrimaryColor`) on white and on the
 * page background, the yellow "Busy" (`kYellowColor`) and green "Open" of a store row, and
 * "Skip >>" (white at 70 % on black at 26 %) over the launch advert, and the wallet's Transfer
 * card (white on the brand red at 80 %). A contrast finding whose
 * text or nearest background is one of these colours is not a failure; any other is.
 */
const fixedDesignColours = [
  kPrimaryColor,
  kYellowColor,
  '#4CAF50',
  'rgba(255, 255, 255, 0.7)',
  'rgba(0, 0, 0, 0.26)',
  'rgba(241, 29, 58, 0.8)',
];

/** One spelling per colour: "r,g,b,a" from #rrggbb, rgb() or rgba(). */
function colourKey(css: string): string {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(css.trim());
  if (hex) return [...hex.slice(1).map((h) => parseInt(h, 16)), 1].join(',');
  const parts = /^rgba?\(([^)]*)\)$/
    .exec(css.trim())?.[1]
    .split(',')
    .map((p) => Number(p.trim()));
  if (!parts) return css;
  return [parts[0], parts[1], parts[2], parts[3] ?? 1].join(',');
}

const fixedColourKeys = fixedDesignColours.map(colourKey);
const fixedColourMark = 'data-fixed-design-colour';

/**
 * Marks each element with text of its own whose colour, or nearest drawn background, is a fixed
 * design colour. Run just before a scan, the mark is in axe's copy of the element even when a
 * bar has gone by the time the results are read; run again after it, it covers what appeared
 * during the scan.
 */
function markFixedColours({ keys, mark }: { keys: string[]; mark: string }): void {
  const key = (css: string) => {
    const p = /^rgba?\(([^)]*)\)$/
      .exec(css)?.[1]
      .split(',')
      .map((x) => Number(x.trim()));
    return p ? [p[0], p[1], p[2], p[3] ?? 1].join(',') : css;
  };
  const fixed = new Set(keys);
  for (const el of Array.from(document.body.querySelectorAll('*'))) {
    if (!Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
      continue;
    let background = '';
    for (let at: Element | null = el; at && !background; at = at.parentElement) {
      const bg = getComputedStyle(at).backgroundColor;
      if (bg !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(bg)) background = bg;
    }
    if (fixed.has(key(getComputedStyle(el).color)) || fixed.has(key(background))) el.setAttribute(mark, '');
  }
}

/** A violation with the nodes the exception covers taken out; null when none remain. */
async function withoutExceptions(page: Page, violation: Result): Promise<Result | null> {
  if (violation.id !== 'color-contrast') return violation;
  await page.evaluate(markFixedColours, { keys: fixedColourKeys, mark: fixedColourMark });
  const markedNow = await page.evaluate(
    ({ selectors, mark }) =>
      selectors.map((s) => {
        try {
          return document.querySelector(s)?.hasAttribute(mark) ?? false;
        } catch {
          return false; // a selector into a shadow root or frame: judged by the mark axe saw
        }
      }),
    { selectors: violation.nodes.map((n) => String(n.target[0])), mark: fixedColourMark },
  );
  const nodes = violation.nodes.filter((n, i) => !n.html.includes(fixedColourMark) && !markedNow[i]);
  return nodes.length > 0 ? { ...violation, nodes } : null;
}

export type Finding = {
  /** Where the page was, each time it was found: its headings, or the start of its text. */
  states: string[];
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  html: string[];
};

type PageState = { fingerprint: string; label: string };

/** The page's text, roles, names and hidden layers, hashed; and a short label for reports. */
function readState(): PageState {
  const parts: string[] = [document.body?.innerText ?? ''];
  for (const el of Array.from(document.querySelectorAll('[role],[aria-label],[aria-hidden],[alt],img'))) {
    parts.push(
      `${el.tagName}|${el.getAttribute('role') ?? ''}|${el.getAttribute('aria-label') ?? ''}|${el.getAttribute('aria-hidden') ?? ''}|${el.getAttribute('alt') ?? '-'}`,
    );
  }
  const text = parts.join('\n');
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  const headings = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"],h1,h2,h3,h4,h5,h6'))
    .filter((h) => h.checkVisibility())
    .map((h) => h.innerText.trim())
    .filter(Boolean);
  const label = (
    headings.length > 0 ? headings.join(' / ') : (document.body?.innerText ?? '').replace(/\s+/g, ' ').trim()
  ).slice(0, 80);
  return { fingerprint: `${text.length}:${(hash >>> 0).toString(16)}`, label };
}

/**
 * Resolves once the page has stopped changing for a moment (entrance animations write their
 * styles frame by frame, and a half-faded text would be judged at its passing contrast), or
 * after `capMs` on a page that never rests (a spinner).
 */
function waitForQuiet({ quietMs, capMs }: { quietMs: number; capMs: number }): Promise<void> {
  return new Promise((resolve) => {
    let timer = setTimeout(done, quietMs);
    const cap = setTimeout(done, capMs);
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, quietMs);
    });
    observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    function done() {
      observer.disconnect();
      clearTimeout(timer);
      clearTimeout(cap);
      resolve();
    }
  });
}

export class AccessibilityScan {
  private readonly seen = new Set<string>();
  private readonly found = new Map<string, Finding>();
  /** Moderate and minor findings: reported, never failing. */
  private readonly advisories = new Map<string, Finding>();
  private scans = 0;
  private problems: string[] = [];

  constructor(private readonly page: Page) {}

  /** Scans every state from now on, before each action and assertion check. */
  async start(): Promise<void> {
    await this.page.addLocatorHandler(this.page.locator(':root'), () => this.scanIfNew(), {
      noWaitAfter: true,
    });
  }

  /** Failing findings so far (critical and serious, less the exception). */
  get findings(): Finding[] {
    return [...this.found.values()];
  }

  /** Scans the page as it is now, unless this state was scanned already. Never throws. */
  async scanIfNew(): Promise<void> {
    if (this.page.isClosed()) return;
    try {
      if (this.seen.has((await this.page.evaluate(readState)).fingerprint)) return;
      await this.page.evaluate(waitForQuiet, { quietMs: 150, capMs: 1500 });
      const state = await this.page.evaluate(readState);
      if (this.seen.has(state.fingerprint)) return;
      this.seen.add(state.fingerprint);
      await this.page.evaluate(markFixedColours, { keys: fixedColourKeys, mark: fixedColourMark });
      const results = await new AxeBuilder({ page: this.page }).setLegacyMode(true).analyze();
      this.scans++;
      for (const raw of results.violations) {
        const violation = await withoutExceptions(this.page, raw);
        if (!violation) continue;
        const impact = violation.impact ?? 'unknown';
        const targets = violation.nodes.map((n) => n.target.join(' '));
        // One finding per rule and elements, however many states showed it.
        const key = `${violation.id}\n${targets.join('\n')}`;
        const list = failingImpacts.has(impact) ? this.found : this.advisories;
        const known = list.get(key);
        if (known) {
          if (!known.states.includes(state.label)) known.states.push(state.label);
          continue;
        }
        list.set(key, {
          states: [state.label],
          rule: violation.id,
          impact,
          help: violation.help,
          targets,
          html: violation.nodes.slice(0, 5).map((n) => n.html),
        });
      }
    } catch (e) {
      // The page navigated or closed mid-scan: that state is gone; the next one is scanned.
      if (!this.page.isClosed())
        this.problems.push(e instanceof Error ? e.message.split('\n')[0] : String(e));
    }
  }

  /** Attaches what was found to the test's report; returns the failure message, if any. */
  async report(testInfo: TestInfo): Promise<string | null> {
    const failing = this.findings;
    const body = {
      scans: this.scans,
      failing,
      advisories: [...this.advisories.values()],
      scanProblems: this.problems,
    };
    // Kept as a file in the test's output folder too, so a whole run's findings can be grepped.
    const file = testInfo.outputPath('accessibility.json');
    await writeFile(file, JSON.stringify(body, null, 2));
    await testInfo.attach('accessibility', { path: file, contentType: 'application/json' });
    if (failing.length === 0) return null;
    const lines = failing.map(
      (f) =>
        `- [${f.impact}] ${f.rule}: ${f.help}\n    on ${f.states.map((s) => `"${s}"`).join(', ')}\n    ` +
        f.targets.slice(0, 5).join('\n    ') +
        (f.targets.length > 5 ? `\n    … and ${f.targets.length - 5} more` : ''),
    );
    return `axe found ${failing.length} critical or serious accessibility violation(s):\n${lines.join('\n')}`;
  }
}
