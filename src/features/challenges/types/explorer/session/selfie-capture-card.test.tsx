/*
 * Renders the selfie card with and without a photo, idle and busy, and checks which control calls
 * `onTake`. Before each case a `ResizeObserver` stub is installed, and it is removed afterwards.
 * The cases build their card through `card`, which returns the spy they check.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SelfieCaptureCard } from './selfie-capture-card';

describe('the face photo card', () => {
  beforeEach(() => {
    // The dashed frame measures its box; jsdom has no layout to observe.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
  });
  afterEach(() => vi.unstubAllGlobals());

  // The given fields are spread last and so replace the defaults. Passing an `onTake` here would
  // leave the returned spy unconnected.
  const card = (fields: Partial<Parameters<typeof SelfieCaptureCard>[0]>) => {
    const onTake = vi.fn();
    render(
      <SelfieCaptureCard
        title="My face"
        tag="(optional)"
        line="+5 points"
        takeLabel="Take a selfie"
        addedLabel="Added"
        busy={false}
        onTake={onTake}
        {...fields}
      />,
    );
    return onTake;
  };

  it('without a photo offers the take button', () => {
    const onTake = card({});
    fireEvent.click(screen.getByRole('button', { name: 'Take a selfie' }));
    expect(onTake).toHaveBeenCalledOnce();
    expect(screen.queryByText('Added')).toBeNull();
  });

  it('busy without a photo: the take button does nothing', () => {
    // The handler is still passed, so this shows that `busy` alone blocks the tap.
    const onTake = card({ busy: true });
    fireEvent.click(screen.getByRole('button', { name: 'Take a selfie' }));
    expect(onTake).not.toHaveBeenCalled();
  });

  it('with a photo shows it under the title and the added chip; its tap takes again unless busy', () => {
    const onTake = card({ photoUrl: 'https://example.test/face.jpg' });
    expect(screen.getAllByText('Added').length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Take a selfie' })).toBeNull();
    // The thumb takes its accessible name from the title.
    fireEvent.click(screen.getByRole('button', { name: 'My face' }));
    expect(onTake).toHaveBeenCalledOnce();
  });

  it('busy with a photo: the thumb does not take', () => {
    const onTake = card({ photoUrl: 'https://example.test/face.jpg', busy: true });
    // Without a tap handler the thumb is no button, so its absence by role is what is checked.
    expect(screen.queryByRole('button', { name: 'My face' })).toBeNull();
    expect(onTake).not.toHaveBeenCalled();
  });
});
