// The suite's `test`: every page reports content security policy violations, and a test that met
// one fails, whatever route it reached.
import { expect, test as base } from '@playwright/test';

export interface PolicyViolation {
  directive: string;
  blocked: string;
  url: string;
}

export const test = base.extend<{ policyViolations: PolicyViolation[] }>({
  policyViolations: [
    async ({ page }, use) => {
      const violations: PolicyViolation[] = [];
      await page.exposeFunction('__reportPolicyViolation', (violation: PolicyViolation) => {
        violations.push(violation);
      });
      await page.addInitScript(() => {
        const report = (window as unknown as { __reportPolicyViolation: (v: unknown) => void })
          .__reportPolicyViolation;
        document.addEventListener('securitypolicyviolation', (event) => {
          report({ directive: event.effectiveDirective, blocked: event.blockedURI, url: event.documentURI });
        });
      });
      await use(violations);
      expect(violations, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
