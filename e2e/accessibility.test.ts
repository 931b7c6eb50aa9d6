/*
 * Opens each listed screen in a browser, runs axe on it and fails with a readable list of the
 * violations. Screens with the same `who` share one page, so a role's sign-in isn't repeated. Each
 * visit loads the URL, lets the page settle, takes the extra step some screens need and only then
 * injects axe.
 */
import { readFileSync } from 'node:fs';
import type { AxeResults, Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { signInSeeded, useJourney, type PhonePage } from './harness';
import { SCREENS, type ScreenVisit, type Who } from './screens';

const AXE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** One line per failing element, with what axe says would fix it. */
function describeViolations(violations: Result[]): string {
  return violations
    .map((v) => {
      const nodes = v.nodes.map(
        (n) => `    ${n.target.join(' ')}\n      ${n.failureSummary?.replace(/\n\s*/g, ' / ')}\n      ${n.html.slice(0, 160)}`,
      );
      return `  ${v.id} (${v.impact}): ${v.help}\n${nodes.join('\n')}`;
    })
    .join('\n');
}

async function settle(page: Page) {
  // Best effort: a page that keeps the network busy runs into the timeout and the check goes on.
  await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => {});
  // Screens without icons never load the icon font.
  await page
    .waitForFunction(() => [...document.fonts].some((f) => /ionicons/i.test(f.family) && f.status === 'loaded'), null, { timeout: 2000 })
    .catch(() => {});
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(500);
}

describe('every screen passes axe (WCAG 2.1 A and AA)', () => {
  const journey = useJourney({ live: true });
  const pages = new Map<Who, PhonePage>();

  // A page is stored only after its sign-in succeeds, so a failed one is not reused.
  async function pageFor(who: Who): Promise<PhonePage> {
    const open = pages.get(who);
    if (open) return open;
    const phone = await journey.open(who === 'anon' ? '/' : '/login');
    if (who !== 'anon') await signInSeeded(phone.page, who);
    pages.set(who, phone);
    return phone;
  }

  it.each(SCREENS.map((s) => [s.name, s] as [string, ScreenVisit]))('%s', async (_name, screen) => {
    const { page, errors } = await pageFor(screen.who);
    await page.goto(`${journey.web.url}${screen.path}`);
    await settle(page);
    if (screen.reach) await screen.reach(page);
    // A full page load drops injected scripts, so axe goes in again for each screen.
    await page.addScriptTag({ content: AXE });
    // The callback runs in the browser and can't see this module's constants, so the tags travel
    // as an argument.
    const results = await page.evaluate(
      (tags) =>
        (window as unknown as { axe: { run: (c: Document, o: object) => Promise<AxeResults> } }).axe.run(document, {
          runOnly: { type: 'tag', values: tags },
        }),
      WCAG_AA,
    );
    if (results.violations.length > 0) throw new Error(`${screen.name} (${screen.path}):\n${describeViolations(results.violations)}`);
    expect(errors).toEqual([]);
  });
});
