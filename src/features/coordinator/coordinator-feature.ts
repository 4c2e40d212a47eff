// The coordinator's tabs: their pages with the binding of their controllers, loaded when first shown.
import type { CoordinatorTab } from './presentation/coordinator-tab-page';

/** A coordinator tab's page with the binding of the tabs' controllers, loaded when the tab is first shown. */
export const loadCoordinatorTab = (tab: CoordinatorTab) =>
  import('./presentation/coordinator-tab-page').then((m) => ({
    default: m.coordinatorTabPage(tab),
    binding: m.CoordinatorBinding,
  }));
