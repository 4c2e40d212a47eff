import { cleanup, render } from '@testing-library/react';
import { useRef, type ReactElement } from 'react';
import { afterEach, expect, it } from 'vitest';
import { useMeasuredPlan } from './use-measured-plan';

afterEach(cleanup);

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

it('measures again when a font load ends, and not for fonts that had loaded before it mounted', async () => {
  await document.fonts.ready;
  let runs = 0;
  function Probe(): ReactElement {
    const ref = useRef<HTMLDivElement>(null);
    const plan = useMeasuredPlan(ref, (element) => {
      runs += 1;
      return Math.round(element.getBoundingClientRect().width);
    });
    return (
      <div ref={ref} style={{ width: 120 }} data-testid="probe">
        {plan ?? 'unmeasured'}
      </div>
    );
  }
  const view = render(<Probe />);
  await frame();
  await frame();
  expect(view.getByTestId('probe').textContent).toBe('120');
  // The first commit, the one its plan caused, and the observer's first report.
  expect(runs).toBe(3);
  document.fonts.dispatchEvent(new Event('loadingdone'));
  expect(runs).toBe(4);
});
