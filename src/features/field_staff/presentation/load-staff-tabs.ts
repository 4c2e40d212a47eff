// The staff tabs' loaders, a module of their own so that the route table, which the entry holds,
// does not carry them: the shell's tabs load them.
/** "My sessions" as the shell's tab with the binding of its controllers, loaded when the tab is first shown. */
export const loadSessionsFeedTab = () =>
  import('./field-staff-route').then((m) => ({
    default: m.SessionsFeedTab,
    binding: m.binding,
  }));
/** "Points awarded" as the shell's tab with the binding of its controllers, loaded when the tab is first shown. */
export const loadPointsAwardedTab = () =>
  import('./field-staff-route').then((m) => ({
    default: m.PointsAwardedTab,
    binding: m.binding,
  }));
