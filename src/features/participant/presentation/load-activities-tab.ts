// The Activities tab's loader, a module of its own so that the route table, which the entry holds,
// does not carry it: the shell's tabs load it.
/** The Activities tab's page and the binding of its controller, loaded when the tab is first shown. */
export const loadActivitiesTab = () => import('./activities-tab');
