// The accessibility scan every test gets (see fixtures.ts): axe-core checks each state of the
// page the test acts on or waits for, and the test fails on a critical or serious finding.
//
// axe runs inside the page, on its own: an init script brings axe-core and a small agent into
// every document (frames included). The agent watches the DOM, and once it has been quiet for a
// moment it scans the state it shows, unless a state with the same text and accessibility
// attributes was scanned already, and hands the findings over through a binding as soon as they
// are known, so a navigation loses nothing. The test is never held up: an earlier version ran
// axe from a Playwright locator handler before every action and every poll of an auto-waiting
// assertion, and under load its settle-and-scan outlasted a two-second message bar, so
// `expect(bar).toBeVisible()` never looked while the bar was there. Scanning on settled DOM
// changes still covers every state a test can act on or wait for: such a state is on screen
// long enough to settle. At the end of the test the fixture waits for the page to settle and
// for scans under way, and scans the state the test ended on.
import { readFileSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';

import type { Page, TestInfo } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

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

const axeSource = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const bindingName = '__veltoAccessibilityReport';

type AgentConfig = {
  keys: string[];
  mark: string;
  binding: string;
  /** How long the DOM must rest before a scan (entrance animations write styles frame by frame). */
  quietMs: number;
  /** The longest wait for rest, on a page that never rests (a spinner). */
  capMs: number;
  /** Rules axe applies to the top document only; a frame's own agent is not run on the top. */
  topDocumentRules: string[];
};

const agentConfig: AgentConfig = {
  keys: fixedDesignColours.map(colourKey),
  mark: 'data-fixed-design-colour',
  binding: bindingName,
  quietMs: 150,
  capMs: 1500,
  topDocumentRules: [
    'aria-hidden-body',
    'document-title',
    'html-has-lang',
    'meta-viewport',
    'meta-viewport-large',
  ],
};

type ScannedViolation = Pick<Result, 'id' | 'impact' | 'help'> & {
  nodes: { target: string[]; html: string }[];
};

/** What the page agent hands over: one scan's findings, or why a scan could not run. */
type AgentReport = { scan: { label: string; violations: ScannedViolation[] } } | { problem: string };

type Agent = { scanIfNew(): Promise<void> };

/**
 * The page side. Runs in every document as an init script, so it is one self-contained
 * function: Playwright sends its text, not its closure.
 */
function pageAgent(config: AgentConfig): void {
  const win = window as unknown as Record<string, unknown> & {
    axe?: { run(context: Document, options: object): Promise<AxeResults> };
    __veltoAccessibility?: Agent;
  };
  if (win.__veltoAccessibility) return;
  const send = (report: AgentReport) =>
    (win[config.binding] as ((r: AgentReport) => Promise<void>) | undefined)?.(report);

  /** The page's text, roles, names and hidden layers, hashed; and a short label for reports. */
  const readState = () => {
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
      headings.length > 0
        ? headings.join(' / ')
        : (document.body?.innerText ?? '').replace(/\s+/g, ' ').trim()
    ).slice(0, 80);
    return { fingerprint: `${text.length}:${(hash >>> 0).toString(16)}`, label };
  };

  /**
   * Marks each element with text of its own whose colour, or nearest drawn background, is a
   * fixed design colour. Run just before a scan, the mark is in axe's copy of the element even
   * when a bar has gone by the time the results are read; run again after it, it covers what
   * appeared during the scan.
   */
  const markFixedColours = () => {
    const key = (css: string) => {
      const p = /^rgba?\(([^)]*)\)$/
        .exec(css)?.[1]
        .split(',')
        .map((x) => Number(x.trim()));
      return p ? [p[0], p[1], p[2], p[3] ?? 1].join(',') : css;
    };
    const fixed = new Set(config.keys);
    for (const el of Array.from(document.body?.querySelectorAll('*') ?? [])) {
      if (!Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()))
        continue;
      let background = '';
      for (let at: Element | null = el; at && !background; at = at.parentElement) {
        const bg = getComputedStyle(at).backgroundColor;
        if (bg !== 'transparent' && !/^rgba\(.*,\s*0\)$/.test(bg)) background = bg;
      }
      if (fixed.has(key(getComputedStyle(el).color)) || fixed.has(key(background)))
        el.setAttribute(config.mark, '');
    }
  };

  /** A contrast violation's nodes less those the exception covers. */
  const withoutExceptions = (violation: Result): ScannedViolation => {
    let nodes = violation.nodes;
    if (violation.id === 'color-contrast') {
      markFixedColours();
      nodes = nodes.filter((n) => {
        if (n.html.includes(config.mark)) return false;
        try {
          return !document.querySelector(String(n.target[0]))?.hasAttribute(config.mark);
        } catch {
          return true; // a selector into a shadow root: judged by the mark axe saw
        }
      });
    }
    return {
      id: violation.id,
      impact: violation.impact,
      help: violation.help,
      nodes: nodes.map((n) => ({ target: n.target.map(String), html: n.html })),
    };
  };

  const seen = new Set<string>();
  const scanOnce = async () => {
    const state = readState();
    if (seen.has(state.fingerprint) || !win.axe || !document.body) return;
    seen.add(state.fingerprint);
    markFixedColours();
    // Each frame runs an agent of its own, so axe stays within this document.
    const inFrame = window !== window.top;
    const results = await win.axe.run(document, {
      iframes: false,
      resultTypes: ['violations'],
      rules: inFrame ? Object.fromEntries(config.topDocumentRules.map((id) => [id, { enabled: false }])) : {},
    });
    const violations = results.violations.map(withoutExceptions).filter((v) => v.nodes.length > 0);
    await send({ scan: { label: state.label, violations } });
  };

  // One scan at a time (axe refuses a second run); a change during a scan earns one more.
  let running: Promise<void> | null = null;
  let again = false;
  const scan = (): Promise<void> => {
    if (running) {
      again = true;
      return running;
    }
    running = (async () => {
      do {
        again = false;
        try {
          await scanOnce();
        } catch (e) {
          await send({ problem: e instanceof Error ? e.message.split('\n')[0] : String(e) });
        }
      } while (again);
    })().finally(() => {
      running = null;
    });
    return running;
  };

  // A CSS transition or keyframe animation changes no DOM, yet a sheet sliding in is not at
  // rest either (a modal has no dialog role until its entrance ends). Endless ones (spinners)
  // never end, so they do not count.
  const animating = () =>
    document
      .getAnimations()
      .some(
        (a) => a.playState === 'running' && Number.isFinite(Number(a.effect?.getComputedTiming().endTime)),
      );

  // A frame that offers no animation frames (hidden, throttled) still moves on.
  const nextFrame = (then: () => void) => {
    let ran = false;
    const once = () => {
      if (ran) return;
      ran = true;
      then();
    };
    requestAnimationFrame(once);
    setTimeout(once, 500);
  };

  // Waiters for the next moment of rest; the rest itself starts a scan.
  let quietTimer: ReturnType<typeof setTimeout> | undefined;
  let capTimer: ReturnType<typeof setTimeout> | undefined;
  let waiters: (() => void)[] = [];
  const settled = (force?: boolean) => {
    if (force !== true && animating()) {
      quietTimer = setTimeout(settled, config.quietMs);
      return;
    }
    clearTimeout(quietTimer);
    clearTimeout(capTimer);
    quietTimer = capTimer = undefined;
    // A long task (the app's, or an earlier scan) holds back animation frames, and the quiet
    // timer can fire before a fade's next frame: only two frames without a change count.
    const at = generation;
    nextFrame(() =>
      nextFrame(() => {
        if (force !== true && generation !== at) return; // changed() has set the timer again
        const done = waiters;
        waiters = [];
        void scan().then(() => done.forEach((resolve) => resolve()));
      }),
    );
  };
  let generation = 0;
  // The cap counts from the last new content: a spinner that only restyles itself forever is
  // scanned in time, while a bar that has just appeared still finishes fading in.
  const changed = (newContent = true) => {
    generation++;
    clearTimeout(quietTimer);
    quietTimer = setTimeout(settled, config.quietMs);
    if (newContent) clearTimeout(capTimer);
    if (newContent || capTimer === undefined) capTimer = setTimeout(() => settled(true), config.capMs);
  };
  new MutationObserver((records) => {
    const relevant = records.filter((r) => r.attributeName !== config.mark);
    if (relevant.length > 0) changed(relevant.some((r) => r.type !== 'attributes'));
  }).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  changed();

  win.__veltoAccessibility = {
    scanIfNew: async () => {
      await new Promise<void>((resolve) => {
        waiters.push(resolve);
        changed();
      });
      while (running) await running;
    },
  };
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

export class AccessibilityScan {
  private readonly found = new Map<string, Finding>();
  /** Moderate and minor findings: reported, never failing. */
  private readonly advisories = new Map<string, Finding>();
  private scans = 0;
  private problems: string[] = [];
  private started = false;

  constructor(private readonly page: Page) {}

  /** Scans every state the page settles in from now on, without holding the test up. */
  async start(): Promise<void> {
    this.started = true;
    await this.page.exposeBinding(bindingName, (_source, report: AgentReport) => this.receive(report));
    await this.page.addInitScript({ content: axeSource });
    await this.page.addInitScript(pageAgent, agentConfig);
  }

  /** Failing findings so far (critical and serious, less the exception). */
  get findings(): Finding[] {
    return [...this.found.values()];
  }

  /** The failing findings so far, which then no longer fail the test (for checking the harness). */
  takeFindings(): Finding[] {
    const taken = this.findings;
    this.found.clear();
    return taken;
  }

  /**
   * Waits for each frame to settle and for its scans under way, then scans the state it shows
   * unless that was scanned already. Never throws.
   */
  async scanIfNew(): Promise<void> {
    if (!this.started || this.page.isClosed()) return;
    await Promise.all(
      this.page.frames().map(async (frame) => {
        try {
          await frame.evaluate(async () => {
            await (window as unknown as { __veltoAccessibility?: Agent }).__veltoAccessibility?.scanIfNew();
          });
        } catch (e) {
          // The frame navigated or went away meanwhile: that state is gone.
          if (!this.page.isClosed() && !frame.isDetached())
            this.problems.push(e instanceof Error ? e.message.split('\n')[0] : String(e));
        }
      }),
    );
  }

  private receive(report: AgentReport): void {
    if ('problem' in report) {
      this.problems.push(report.problem);
      return;
    }
    const { label, violations } = report.scan;
    this.scans++;
    for (const violation of violations) {
      const impact = violation.impact ?? 'unknown';
      const targets = violation.nodes.map((n) => n.target.join(' '));
      // One finding per rule and elements, however many states showed it.
      const key = `${violation.id}\n${targets.join('\n')}`;
      const list = failingImpacts.has(impact) ? this.found : this.advisories;
      const known = list.get(key);
      if (known) {
        if (!known.states.includes(label)) known.states.push(label);
        continue;
      }
      list.set(key, {
        states: [label],
        rule: violation.id,
        impact,
        help: violation.help,
        targets,
        html: violation.nodes.slice(0, 5).map((n) => n.html),
      });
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
