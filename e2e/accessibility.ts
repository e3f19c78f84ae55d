import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

// The accessibility check of the browser scenarios: axe's WCAG 2 A and AA rules, colour contrast
// included, on what the screen shows right now (hidden pages behind it do not count).
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

function describe(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string {
  return violations
    .map(
      (v) =>
        `${v.id} (${v.impact}): ${v.help}\n` +
        v.nodes
          .slice(0, 5)
          .map(
            (node) =>
              `    ${node.target.join(' ')}: ${node.failureSummary?.replace(/\n\s*/g, ' ')}`,
          )
          .join('\n'),
    )
    .join('\n');
}

// A toast leaves by fading out on its own timer: a contrast measured while it fades is of no
// colour the screen really holds. When a toast was on show and is no longer fully shown after
// the run, the screen is checked again without it (a toast at rest is checked like the rest).
const TOAST = '[data-testid="toast"], [data-testid="error-snack-bar"]';

function toastOpacities(page: Page): Promise<string[]> {
  return page.evaluate(
    (selector) =>
      [...document.querySelectorAll(selector)].map((toast) => getComputedStyle(toast).opacity),
    TOAST,
  );
}

function audit(page: Page, { withoutToasts = false } = {}) {
  // In the page itself: the default run finishes in a second tab, and the app takes the tab
  // going to the background as leaving the app (and reloads the screen when it comes back).
  const builder = new AxeBuilder({ page }).withTags(WCAG_TAGS).setLegacyMode(true);
  return (withoutToasts ? builder.exclude(TOAST) : builder).analyze();
}

/** Fails the scenario on any WCAG 2 A or AA violation of the screen on show. */
export async function expectAccessible(page: Page, where = page.url()): Promise<void> {
  const toastsBefore = await toastOpacities(page);
  let { violations } = await audit(page);
  const toastsAfter = await toastOpacities(page);
  const toastMoved =
    toastsBefore.length > 0 &&
    (toastsAfter.length !== toastsBefore.length || toastsAfter.some((opacity) => opacity !== '1'));
  if (toastMoved && violations.length > 0) {
    ({ violations } = await audit(page, { withoutToasts: true }));
  }
  expect(describe(violations), `accessibility of ${where}`).toBe('');
}
