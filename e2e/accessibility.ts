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

/** Fails the scenario on any WCAG 2 A or AA violation of the screen on show. */
export async function expectAccessible(page: Page, where = page.url()): Promise<void> {
  // In the page itself: the default run finishes in a second tab, and the app takes the tab
  // going to the background as leaving the app (and reloads the screen when it comes back).
  const { violations } = await new AxeBuilder({ page })
    .withTags(WCAG_TAGS)
    .setLegacyMode(true)
    .analyze();
  expect(describe(violations), `accessibility of ${where}`).toBe('');
}
