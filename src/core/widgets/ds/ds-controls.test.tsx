/*
 * Renders the checkbox, switch and radio on their own and checks them through their roles, ARIA
 * states and inline CSS variables. No test feeds a reported value back into the props, so a state
 * that stays put after a click shows the control holds none of its own. Simulated media features
 * are shared module state: they are installed before a render and reset after each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { DsCheckbox, DsRadio, DsSwitch } from './ds-controls';

// Without this, the reduced motion installed by the last table would carry over into later tests.
afterEach(() => MediaFeatures.reset());

describe('the owner keeps the value', () => {
  it.each([
    {
      name: 'checkbox',
      role: 'checkbox' as const,
      make: (v: boolean, on?: (x: boolean) => void) => (
        <DsCheckbox value={v} onChanged={on} semanticLabel="Agree" />
      ),
    },
    {
      name: 'switch',
      role: 'switch' as const,
      make: (v: boolean, on?: (x: boolean) => void) => (
        <DsSwitch value={v} onChanged={on} semanticLabel="Agree" />
      ),
    },
  ])('a $name reports the negation and does not change by itself', async ({ role, make }) => {
    const onChanged = vi.fn();
    render(make(true, onChanged));
    const control = screen.getByRole(role, { name: 'Agree' });
    await userEvent.click(control);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(false);
    // Still true after reporting false, because nothing rendered the control again with the new
    // value.
    expect(control).toHaveAttribute('aria-checked', 'true');
  });

  it('a checkbox without a handler still reports its state and label, and takes no focus', () => {
    // With no `onChanged` the shell takes its inert span branch, which sets the role and ARIA
    // states itself but no tabindex.
    render(<DsCheckbox value semanticLabel="Consent" />);
    const box = screen.getByRole('checkbox', { name: 'Consent' });
    expect(box).toHaveAttribute('aria-checked', 'true');
    expect(box).not.toHaveAttribute('tabindex');
  });

  it('tapping the selected radio reports its value again', async () => {
    const onChanged = vi.fn();
    render(
      <div role="radiogroup">
        <DsRadio value="light" groupValue="light" onChanged={onChanged} semanticLabel="Light" />
        <DsRadio value="dark" groupValue="light" onChanged={onChanged} semanticLabel="Dark" />
      </div>,
    );
    expect(screen.getByRole('radio', { name: 'Light' })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('radio', { name: 'Dark' })).toHaveAttribute('aria-checked', 'false');
    await userEvent.click(screen.getByRole('radio', { name: 'Light' }));
    await userEvent.click(screen.getByRole('radio', { name: 'Dark' }));
    // `groupValue` stays "light" through both clicks, so the first entry proves that a selected
    // radio does not swallow its tap.
    expect(onChanged.mock.calls).toEqual([['light'], ['dark']]);
  });
});

describe('disabled and motion', () => {
  it('a disabled switch that is on ignores taps, reports its state and dims to 60 %', async () => {
    const onChanged = vi.fn();
    // A handler is passed on purpose: this goes through the pressable with its tap removed, not
    // through the inert span.
    render(<DsSwitch value enabled={false} onChanged={onChanged} semanticLabel="Push" />);
    const control = screen.getByRole('switch', { name: 'Push' });
    await userEvent.click(control);
    expect(onChanged).not.toHaveBeenCalled();
    expect(control).toHaveAttribute('aria-checked', 'true');
    expect(control).toHaveAttribute('aria-disabled', 'true');
    const track = control.querySelector<HTMLElement>('.ds-switch')!;
    // 0xFF2E7D32 at 60 % of its alpha (0x99).
    expect(track.style.getPropertyValue('--ds-control-fill')).toBe('#2e7d3299');
    // The knob dims by the same rule as the track: white keeps its RGB and 255 × 0.6 = 153 gives
    // alpha 99.
    expect(track.style.getPropertyValue('--ds-control-knob')).toBe('#ffffff99');
  });

  it.each([
    { reduced: false, duration: '150ms' },
    { reduced: true, duration: '0ms' },
  ])('reduced motion $reduced: changes take $duration', ({ reduced, duration }) => {
    // Must precede the render, since the duration is worked out while the switch renders.
    MediaFeatures.install(new SimulatedMediaFeatures({ reducedMotion: reduced }));
    render(<DsSwitch value onChanged={() => undefined} semanticLabel="Push" />);
    const track = screen.getByRole('switch').querySelector<HTMLElement>('.ds-switch')!;
    expect(track.style.getPropertyValue('--ds-control-motion')).toBe(duration);
  });
});
