import { act } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WAIT_LIMIT_MS } from '@/test/wait-limits';
import { HubTemplate } from './hub-template';
import type { HubLoadStatus } from './hub-catalog';

// Off where a test looks at what an update commits before React's background work runs.
const actEnvironment = (on: boolean) => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = on;
};

let root: Root | undefined;
let host: HTMLDivElement | undefined;

beforeEach(() => {
  actEnvironment(true);
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  actEnvironment(true);
  act(() => root?.unmount());
  host?.remove();
  root = undefined;
  host = undefined;
});

function page(status: HubLoadStatus) {
  return (
    <HubTemplate
      appBar={<h1>Hub</h1>}
      status={status}
      errorTitle="Could not load"
      blocks={[<p key="a">First block</p>, <p key="b">Second block</p>]}
      error={undefined}
      onRetry={() => {}}
      onRefresh={() => Promise.resolve()}
      gap={12}
      skeleton={<p>Bones</p>}
    />
  );
}

const shown = () => host?.textContent ?? '';

describe('HubTemplate', () => {
  it.each([
    ['loading', 'Bones'],
    ['ready', 'First blockSecond block'],
  ] as const)('mounts in the state it is given (%s)', (status, text) => {
    act(() => root?.render(page(status)));
    expect(shown()).toContain(text);
  });

  it('keeps the skeleton through the update that brings the blocks, and draws them right after', async () => {
    act(() => root?.render(page('loading')));
    actEnvironment(false);
    flushSync(() => root?.render(page('ready')));
    // The urgent commit leaves the blocks to a background render of their own.
    expect(shown()).toContain('Bones');
    expect(shown()).not.toContain('First block');
    await vi.waitFor(() => expect(shown()).toContain('First blockSecond block'), { timeout: WAIT_LIMIT_MS });
    expect(shown()).not.toContain('Bones');
  });
});
