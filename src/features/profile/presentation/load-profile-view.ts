// The profile tab's loader, a module of its own so that the route table, which the entry holds,
// does not carry it: the shell's tabs load it.
/** The profile tab's page, loaded when the tab is first shown. */
export const loadProfileView = () => import('./views/profile-view');
