// The ranking tab, loaded on its own.
/** The ranking tab's page, loaded when the tab is first shown. */
export const loadRankingView = () => import('./presentation/ranking-view');
