import type { BrowserContext, Page } from 'playwright-core';

/** One report of the page's Content-Security-Policy: what was blocked, by which directive, where. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
  page: string;
}

const seen: { violation: PolicyViolation; of: Page | undefined }[] = [];

/**
 * Records every violation report of the context's pages (newPhone does this). The browser tests fail on
 * any that a test does not take itself (see takePolicyViolations).
 */
export async function watchPolicyViolations(context: BrowserContext): Promise<void> {
  await context.exposeBinding('__qwPolicyViolation', ({ page }, report: Omit<PolicyViolation, 'page'>) => {
    seen.push({ violation: { ...report, page: page?.url() ?? '' }, of: page });
  });
  await context.addInitScript(() => {
    document.addEventListener(
      'securitypolicyviolation',
      (event) => {
        const report = (window as unknown as { __qwPolicyViolation?: (r: object) => void }).__qwPolicyViolation;
        report?.({
          directive: event.effectiveDirective || event.violatedDirective,
          blocked: event.blockedURI,
          source: event.sourceFile ? event.sourceFile + ':' + event.lineNumber : '',
        });
      },
      true,
    );
  });
}

/**
 * Takes (and forgets) the violations seen so far, of one page or of all: a test that provokes one on purpose
 * checks it this way, so the check after the test does not fail on it.
 */
export function takePolicyViolations(page?: Page): PolicyViolation[] {
  const taken = seen.filter((entry) => page === undefined || entry.of === page);
  for (const entry of taken) seen.splice(seen.indexOf(entry), 1);
  return taken.map((entry) => entry.violation);
}

/**
 * Waits for the reports of something the page just refused (they arrive a moment later) and takes them: once
 * one is there and no other came for 150 ms, or empty after `timeout`.
 */
export async function waitForPolicyViolations(page: Page, timeout = 5000): Promise<PolicyViolation[]> {
  const taken: PolicyViolation[] = [];
  const end = Date.now() + timeout;
  let quietSince = Date.now();
  while (Date.now() < end) {
    const more = takePolicyViolations(page);
    if (more.length > 0) {
      taken.push(...more);
      quietSince = Date.now();
    } else if (taken.length > 0 && Date.now() - quietSince >= 150) {
      break;
    }
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  return taken;
}

/** Fails when a violation nobody took was seen; the browser tests run this after each test. */
export function expectNoPolicyViolations(): void {
  const left = takePolicyViolations();
  if (left.length === 0) return;
  const lines = left.map((v) => `${v.directive} blocked ${v.blocked || '(inline)'}${v.source ? ' at ' + v.source : ''} on ${v.page}`);
  throw new Error(`Content-Security-Policy violations:\n  ${lines.join('\n  ')}`);
}
