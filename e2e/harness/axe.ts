import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * The phone app's builds keep a fixed viewport (no pinch zoom), since text grows through the phone's text size
 * there; the browser flavours' pages must let the person zoom, and are held to the rule.
 */
const FIXED_VIEWPORT_RULES = ['meta-viewport', 'meta-viewport-large'];

export interface Violation {
  rule: string;
  impact: string;
  help: string;
  /** The offending elements, as axe's selectors with the start of their markup. */
  nodes: string[];
}

/**
 * Runs axe-core on the page as it is and returns what must not be there: every critical or serious finding,
 * and moderate ones except the viewport rule on a page whose viewport is fixed. Minor findings (best practices of
 * taste) are left out.
 */
export async function accessibilityViolations(page: Page): Promise<Violation[]> {
  const fixed = await page.evaluate(() =>
    /user-scalable\s*=\s*no/.test(document.querySelector('meta[name="viewport"]')?.getAttribute('content') ?? ''),
  );
  const result = await new AxeBuilder({ page }).disableRules(fixed ? FIXED_VIEWPORT_RULES : []).analyze();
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
