import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/** The index page keeps the viewport that start-up fixes (no pinch zoom); text grows through the text size. */
const ACCEPTED_RULES = ['meta-viewport', 'meta-viewport-large'];

export interface Violation {
  rule: string;
  impact: string;
  help: string;
  /** The offending elements, as axe's selectors with the start of their markup. */
  nodes: string[];
}

/**
 * Runs axe-core on the page as it is and returns what must not be there: every critical or serious finding,
 * and moderate ones except the viewport rule. Minor findings (best practices of taste) are left out.
 */
export async function accessibilityViolations(page: Page): Promise<Violation[]> {
  const result = await new AxeBuilder({ page }).disableRules(ACCEPTED_RULES).analyze();
  return result.violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || v.impact === 'moderate')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: v.nodes.map((n) =>
        [n.target.join(' '), n.html.slice(0, 120), n.failureSummary?.split('\n')[1]?.trim()]
          .filter(Boolean)
          .join(' | '),
      ),
    }));
}
