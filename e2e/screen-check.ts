import AxeBuilder from '@axe-core/playwright';
import { Page, Request } from '@playwright/test';
import { createHash } from 'node:crypto';

type AxeResults = Awaited<ReturnType<AxeBuilder['analyze']>>;
export type Violation = AxeResults['violations'][number];
type Target = Violation['nodes'][number]['target'];

/** The violations that one screen showed, as the guard saw it. */
export interface ScreenFinding {
  screen: string;
  violations: Violation[];
}

const FAILING_IMPACTS: readonly string[] = ['serious', 'critical'];

/** Set on the document element whenever a page has entered or an overlay has come or gone. */
const CHANGED = 'data-screen-changed';

/** What lies behind the top page or beneath an open overlay: the guard sees none of it. */
const OUT_OF_SIGHT = ['.ion-page-hidden', 'ion-tab.tab-hidden', '.overlay-hidden', 'ion-router-outlet[aria-hidden="true"]'];

/** Ionic's pressed state of a control. */
const PRESSED = '.ion-activated';

/** Upper bound of each wait, for replies and then for transitions, before a screen is analysed anyway. */
const SETTLE_MS = 2000;

/**
 * What axe found on each screen analysed in this worker, by the screen's markup: every test passes
 * the same splash and login screens, which need analysing only once.
 */
const foundByMarkup = new Map<string, Violation[]>();

/**
 * Runs axe on every screen a test reaches: once a screen has changed, Playwright calls the handler
 * before the next action or assertion, so the test stands still while the screen is analysed.
 */
export class ScreenCheck {
  private readonly findings: ScreenFinding[] = [];
  private readonly reported = new Set<string>();
  private readonly pending = new Set<Request>();

  private constructor(private readonly page: Page) {}

  static async watch(page: Page): Promise<ScreenCheck> {
    const check = new ScreenCheck(page);
    const settled = (r: Request): void => void check.pending.delete(r);
    page.on('request', (r) => {
      if (['xhr', 'fetch'].includes(r.resourceType())) check.pending.add(r);
    });
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);
    await page.addInitScript((attribute) => {
      const mark = (): void => document.documentElement.setAttribute(attribute, '');
      // Page lifecycle events do not bubble: listen in the capture phase.
      for (const type of ['ionViewDidEnter', 'didPresent', 'didDismiss']) window.addEventListener(type, mark, true);
    }, CHANGED);
    await page.addLocatorHandler(page.locator(`html[${CHANGED}]`), () => check.analyse(), { noWaitAfter: true });
    return check;
  }

  /** Analyses the screen as it stands once replies are in and transitions are over. */
  async analyse(): Promise<void> {
    try {
      await this.analyseNow();
    } catch (error) {
      // A document that goes while it is analysed is no screen the guard is left with.
      if (!this.page.isClosed() && !/Execution context was destroyed/.test(String(error))) throw error;
    }
  }

  /** The failure message for what was found; undefined when nothing was. */
  report(): string | undefined {
    return formatFindings(this.findings);
  }

  private async analyseNow(): Promise<void> {
    const ours = await this.page.evaluate((attribute) => {
      document.documentElement.removeAttribute(attribute);
      return document.querySelector('app-root') !== null;
    }, CHANGED);
    // A test may go back past the app's first page, to the browser's blank one.
    if (!ours) return;
    await this.settle();
    const { screen, markup, injected } = await this.page.evaluate(screenNow, OUT_OF_SIGHT);
    const key = digest(markup);
    let violations = foundByMarkup.get(key);
    if (!violations) {
      violations = await this.runAxe(injected);
      // Kept for later only when the screen stood still while axe ran.
      if (digest((await this.page.evaluate(screenNow, OUT_OF_SIGHT)).markup) === key) foundByMarkup.set(key, violations);
    }
    this.record(screen, violations);
  }

  private async runAxe(injected: boolean): Promise<Violation[]> {
    // Once in the document, axe stays: the builder is then handed no source to inject again.
    let builder = new AxeBuilder({ page: this.page, axeSource: injected ? ';' : undefined })
      // The start page keeps user-scalable=no: in the phone's web view pinch zoom fights the app's gestures.
      .disableRules(['meta-viewport'])
      // axe.run in the app's page itself: no blank page opens beside it, and the app has no frames.
      .setLegacyMode();
    for (const selector of OUT_OF_SIGHT) builder = builder.exclude(selector);
    // A control just tapped shows its pressed state until a timer clears it, and a test's fake clock may
    // hold that timer: the pressed look is brief feedback, not the screen the guard reads.
    builder = builder.exclude(PRESSED);
    const { violations } = await builder.analyze();
    return violations.filter((v) => FAILING_IMPACTS.includes(v.impact ?? ''));
  }

  /** Each element is reported once for a rule, on the first screen that showed it. */
  private record(screen: string, violations: Violation[]): void {
    const fresh = violations
      .map((v) => ({ ...v, nodes: v.nodes.filter((n) => this.isNew(v.id, n.target)) }))
      .filter((v) => v.nodes.length > 0);
    if (fresh.length > 0) this.findings.push({ screen, violations: fresh });
  }

  private isNew(rule: string, target: Target): boolean {
    const key = `${rule} ${JSON.stringify(target)}`;
    if (this.reported.has(key)) return false;
    this.reported.add(key);
    return true;
  }

  private async settle(): Promise<void> {
    const until = Date.now() + SETTLE_MS;
    while (this.pending.size > 0 && Date.now() < until) await new Promise((r) => setTimeout(r, 20));
    // A slow reply must not eat the transition's own wait: a header caught mid-fade fails on contrast.
    await this.page
      .waitForFunction(transitionsOver, undefined, { timeout: SETTLE_MS, polling: 50 })
      .catch(() => undefined);
  }
}

function digest(markup: string): string {
  return createHash('sha1').update(markup).digest('hex');
}

/** No page waits to come in and nothing moves (spinners run for ever and do not count). */
function transitionsOver(): boolean {
  if (document.querySelector('.ion-page-invisible, .header-transitioning')) return false;
  return document
    .getAnimations()
    .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity);
}

/** The pages and overlays in sight, such as "page-tabs › page-rescue + ion-toast", and the markup. */
function screenNow(outOfSight: string[]): { screen: string; markup: string; injected: boolean } {
  const hidden = outOfSight.join(', ');
  const inSight = (selector: string): string[] =>
    [...document.querySelectorAll(selector)].filter((e) => !e.closest(hidden)).map((e) => e.tagName.toLowerCase());
  const pages = inSight('.ion-page').filter((tag) => tag.startsWith('page-'));
  const overlays = inSight('ion-modal, ion-alert, ion-loading, ion-toast, ion-action-sheet, ion-popover');
  return {
    screen: [pages.join(' › '), ...overlays].filter(Boolean).join(' + ') || location.pathname,
    markup: document.documentElement.outerHTML,
    injected: 'axe' in window,
  };
}

/** Rule, impact, and each offending element with what is wrong with it, screen by screen. */
export function formatFindings(findings: readonly ScreenFinding[]): string | undefined {
  if (findings.length === 0) return undefined;
  const lines = ['Serious or critical accessibility violations:'];
  for (const { screen, violations } of findings) {
    lines.push(`on ${screen}:`);
    for (const v of violations) {
      lines.push(`  ${v.id} (${v.impact}): ${v.help}`);
      for (const node of v.nodes) lines.push(`    ${targetText(node.target)}: ${problemsOf(node.failureSummary)}`);
    }
  }
  return lines.join('\n');
}

/** A selector into a shadow root comes as a list, host first. */
function targetText(target: Target): string {
  return target.flat().join(' >>> ');
}

function problemsOf(summary: string | undefined): string {
  return (summary ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line && !/^Fix (any|all) of the following:$/.test(line))
    .join('; ');
}
