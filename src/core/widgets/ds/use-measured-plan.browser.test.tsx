import { cleanup, render } from '@testing-library/react';
import { Activity, useRef, type ReactElement } from 'react';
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

it('measures the shown instances of a commit that also renders a hidden one', async () => {
  /** Its plan is its width times the scale it is drawn with: a change no resize reports. */
  function Scaled({ id, scale }: { id: string; scale: number }): ReactElement {
    const ref = useRef<HTMLDivElement>(null);
    const plan = useMeasuredPlan(ref, (element) =>
      Math.round(element.getBoundingClientRect().width * Number(element.dataset.scale)),
    );
    return (
      <div ref={ref} style={{ width: 90 }} data-scale={scale} data-testid={id}>
        {plan ?? 'unmeasured'}
      </div>
    );
  }
  // The hidden tree renders with the shown one, but its layout effects wait until it is shown.
  const tree = (scale: number) => (
    <>
      <Scaled id="shown" scale={scale} />
      <Activity mode="hidden">
        <Scaled id="hidden" scale={scale} />
      </Activity>
    </>
  );
  const view = render(tree(1));
  await frame();
  await frame();
  expect(view.getByTestId('shown').textContent).toBe('90');
  view.rerender(tree(2));
  await frame();
  expect(view.getByTestId('shown').textContent).toBe('180');
});
