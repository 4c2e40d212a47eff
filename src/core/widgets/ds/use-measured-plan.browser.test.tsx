import { cleanup, render } from '@testing-library/react';
import { Activity, useRef, type ReactElement } from 'react';
import { afterEach, expect, it } from 'vitest';
import { measureAfterPaintUntil } from '@/core/layout/after-commit';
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

it('draws once when the first measurement matches the unmeasured plan, and again when it does not', async () => {
  const renders: Record<string, number> = {};
  // Only the narrow one's count is exact: React may render a component once more to bail out.
  /** Its plan is whether it is wider than 100 px; drawn narrow until measured. */
  function Wide({ id, width }: { id: string; width: number }): ReactElement {
    renders[id] = (renders[id] ?? 0) + 1;
    const ref = useRef<HTMLDivElement>(null);
    const wide = useMeasuredPlan(
      ref,
      (element) => element.getBoundingClientRect().width > 100,
      undefined,
      false,
    );
    return (
      <div ref={ref} style={{ width }} data-testid={id}>
        {wide === undefined ? 'unmeasured' : String(wide)}
      </div>
    );
  }
  const view = render(
    <>
      <Wide id="narrow" width={80} />
      <Wide id="wide" width={140} />
    </>,
  );
  await frame();
  await frame();
  expect(view.getByTestId('narrow').textContent).toBe('unmeasured');
  expect(renders.narrow).toBe(1);
  expect(view.getByTestId('wide').textContent).toBe('true');
  // Grown past the line: the plan changes from the unmeasured one.
  view.rerender(
    <>
      <Wide id="narrow" width={120} />
      <Wide id="wide" width={140} />
    </>,
  );
  await frame();
  expect(view.getByTestId('narrow').textContent).toBe('true');
});

it('during the start, draws its first frame unmeasured and measures once that frame has painted', async () => {
  let end = () => {};
  measureAfterPaintUntil(new Promise<void>((resolve) => (end = resolve)));
  try {
    function Probe(): ReactElement {
      const ref = useRef<HTMLDivElement>(null);
      const plan = useMeasuredPlan(ref, (element) => Math.round(element.getBoundingClientRect().width));
      return (
        <div ref={ref} style={{ width: 120 }} data-testid="probe">
          {plan ?? 'unmeasured'}
        </div>
      );
    }
    const view = render(<Probe />);
    const probe = view.getByTestId('probe');
    await Promise.resolve();
    // The frame that paints after the commit still shows the unmeasured plan.
    const drawn = await new Promise<string | null>((resolve) =>
      requestAnimationFrame(() => resolve(probe.textContent)),
    );
    expect(drawn).toBe('unmeasured');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(probe.textContent).toBe('120');
  } finally {
    end();
    await Promise.resolve();
  }
});
