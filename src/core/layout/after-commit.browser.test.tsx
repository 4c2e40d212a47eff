/*
 * Mounts a real root without `act` and records the call stack of each measurement
 * `useMeasuredPlan` makes, to show that it runs outside React's commit yet lands before the next
 * frame. The React act flag and the stack trace limit are globals, so they are changed before the
 * test and put back after it.
 */
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { useRef, type ReactElement } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';

const actEnvironment = (on: boolean) => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = on;
};
const stackLimit = Error.stackTraceLimit;

beforeEach(() => {
  actEnvironment(false);
  // With a truncated stack, commit frames further down would be cut off and the check on them
  // would pass without proving anything.
  Error.stackTraceLimit = Infinity;
});

afterEach(() => {
  actEnvironment(true);
  Error.stackTraceLimit = stackLimit;
});

it("measures a commit's layout once the commit has returned, and draws the plan before the next frame", async () => {
  const stacks: string[] = [];
  function Probe(): ReactElement {
    const ref = useRef<HTMLDivElement>(null);
    const plan = useMeasuredPlan(ref, (element) => {
      stacks.push(new Error().stack ?? '');
      return Math.round(element.getBoundingClientRect().width);
    });
    return (
      <div ref={ref} style={{ width: 140 }} data-testid="probe">
        {plan ?? 'unmeasured'}
      </div>
    );
  }
  const host = document.body.appendChild(document.createElement('div'));
  const root = createRoot(host);
  try {
    flushSync(() => root.render(<Probe />));
    // The commit has returned: the measurement waits for its microtask.
    expect(stacks).toEqual([]);
    // The callback reads the text at the start of the next frame, before that frame is painted.
    const atFrame = await new Promise<string | null>((resolve) =>
      requestAnimationFrame(() => resolve(host.textContent)),
    );
    expect(atFrame).toBe('140');
    expect(stacks.length).toBeGreaterThan(0);
    for (const stack of stacks) expect(stack).not.toMatch(/\bcommit[A-Z]\w*/);
  } finally {
    flushSync(() => root.unmount());
    host.remove();
  }
});
