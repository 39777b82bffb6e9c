import type { BrowserContext } from 'playwright-core';

/** One Content-Security-Policy violation as the page reported it. */
export interface PolicyViolation {
  readonly directive: string;
  readonly blocked: string;
  readonly source: string;
  readonly page: string;
}

const BINDING = '__vantrelPolicyViolation';
const reported: PolicyViolation[] = [];

/**
 * Collects every policy violation that a page of `context` reports. The binding hands each one to this process
 * as it happens, so it is kept even when the page closes before the test ends.
 */
export async function watchPolicyViolations(context: BrowserContext): Promise<void> {
  await context.exposeBinding(BINDING, (_source, violation: PolicyViolation) => {
    reported.push(violation);
  });
  await context.addInitScript((binding: string) => {
    const report = (window as unknown as Record<string, (violation: unknown) => void>)[binding]!;
    document.addEventListener(
      'securitypolicyviolation',
      (event) => {
        report({
          directive: event.effectiveDirective,
          blocked: event.blockedURI,
          source: `${event.sourceFile}:${event.lineNumber}`,
          page: event.documentURI,
        });
      },
      true,
    );
  }, BINDING);
}

/** The violations reported since the last call. */
export function takePolicyViolations(): PolicyViolation[] {
  return reported.splice(0);
}
