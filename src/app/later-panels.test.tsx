/*
 * Renders two marker panels behind a promise settled by hand, covering the three ends of the wait:
 * it resolves, it rejects, or the component unmounts first.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LaterPanels } from './later-panels';

function gate(): { after: Promise<void>; open: () => void; fail: () => void } {
  let open: () => void = () => undefined;
  let fail: () => void = () => undefined;
  const after = new Promise<void>((resolve, reject) => {
    open = resolve;
    fail = () => reject(new Error('first page never drawn'));
  });
  return { after, open, fail };
}

const panels = [
  { id: 'one', Panel: () => <div data-testid="panel-one" /> },
  { id: 'two', Panel: () => <div data-testid="panel-two" /> },
];

describe('LaterPanels', () => {
  it('draws no panel until its moment settles, then every panel', async () => {
    const { after, open } = gate();
    render(<LaterPanels panels={panels} after={after} />);
    // Lets effects and a microtask pass with the gate still shut, so the absence below is not just
    // that of the first render.
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('panel-one')).toBeNull();
    expect(screen.queryByTestId('panel-two')).toBeNull();
    await act(async () => {
      open();
      await after;
    });
    expect(screen.getByTestId('panel-one')).toBeInTheDocument();
    expect(screen.getByTestId('panel-two')).toBeInTheDocument();
  });

  it('draws the panels when the moment fails too', async () => {
    const { after, fail } = gate();
    render(<LaterPanels panels={panels} after={after} />);
    await act(async () => {
      fail();
      // The component subscribed to the promise earlier, so its handler runs before this one; the
      // catch keeps the expected rejection from failing the test.
      await after.catch(() => undefined);
    });
    expect(screen.getByTestId('panel-one')).toBeInTheDocument();
  });

  it('sets nothing once unmounted before its moment', async () => {
    const { after, open } = gate();
    const view = render(<LaterPanels panels={panels} after={after} />);
    view.unmount();
    // A promise subscription cannot be cancelled, so the component's callback still runs here, and
    // its `mounted` flag is what stops the state update.
    await act(async () => {
      open();
      await after;
    });
    expect(screen.queryByTestId('panel-one')).toBeNull();
  });
});
