// The review tab, loaded on its own.
/** The review tab's page, binding and badge, loaded when the tab is first shown or its badge is primed. */
export const loadReviewTab = () => import('./review-tab');
