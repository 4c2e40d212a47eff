/** The pending page's module on its own, for the routes whose screen is still to come. */
export const loadPendingPage = () => import('./pending-page').then((m) => ({ default: m.PendingPage }));
