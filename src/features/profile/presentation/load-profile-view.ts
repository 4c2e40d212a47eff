// The profile tab's loader, a module of its own so that the route table, which the entry holds,
// does not carry it: the shell's tabs load it.
import { StartGate } from '@/core/config/start-gate';

/**
 * The profile tab's page, loaded when the tab is first shown, once the start's registrations are
 * made: the tab's controllers are among those made at idle after the first page.
 */
export const loadProfileView = () =>
  Promise.all([import('./views/profile-view'), StartGate.whenOpen()]).then(([module]) => module);
