/**
 * The simulated store's dev tools as a demo panel, in a module of their own: the panel list is read
 * before the first screen, the store itself starts beside it.
 */
import type { DemoPanel } from '@/core/config/demo-loader';
import { LaterHealthDevTools } from './later-health-tools';

/** Drawn once the store has started and the first screen is up. */
export const healthDevPanels: readonly DemoPanel[] = [{ id: 'health-sim', Panel: LaterHealthDevTools }];
