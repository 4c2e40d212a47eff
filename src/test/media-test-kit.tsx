// Shared set-up of the real-browser image tests: a mounted root outside act (the images load on
// their own time), build flags of a mode, a pixel ratio, and the test server's image answers.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

import { AppFlags, type ApiMode } from '@/core/config/app-flags';
import { testFlags } from './test-flags';
import { SimulatedWindowMetrics } from '@/platform/window-metrics/simulated-window-metrics';
import { WindowMetricsSource } from '@/platform/window-metrics';

/** An address of the browser test server's image answers (see scripts/test-media-server.mjs). */
export const testMedia = (name: string): string => `${location.origin}/__test-media/${name}`;

export function setTestFlags(apiMode: ApiMode): void {
  AppFlags.replaceCurrent(testFlags(apiMode));
}

export function setPixelRatio(devicePixelRatio: number): void {
  WindowMetricsSource.install(new SimulatedWindowMetrics({ devicePixelRatio }));
}

export const settle = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export async function until(check: () => boolean, timeout = 3000): Promise<void> {
  const started = performance.now();
  while (!check()) {
    if (performance.now() - started > timeout) throw new Error('Timed out waiting for the page');
    await settle(20);
  }
}

export interface MediaStage {
  readonly host: HTMLDivElement;
  show(node: ReactNode): void;
  dispose(): void;
}

export function mediaStage(ratio: number, hostStyle = ''): MediaStage {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  setTestFlags('live');
  setPixelRatio(ratio);
  const host = document.createElement('div');
  host.style.cssText = hostStyle;
  document.body.append(host);
  const root: Root = createRoot(host);
  return {
    host,
    show: (node) => flushSync(() => root.render(node)),
    dispose: () => {
      root.unmount();
      host.remove();
      AppFlags.replaceCurrent(undefined);
      WindowMetricsSource.reset();
    },
  };
}
