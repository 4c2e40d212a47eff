// The session routes' loader of the types' own session pages, a module of its own so that the
// entry, which holds the feature's lazy entries, does not carry it: the session routes' binding does.
/** The session pages the types draw themselves (`session-layout.ts` in a type's folder), loaded with the session routes. */
export const loadTypeSessionLayouts = () =>
  import('./type-session-layouts').then((m) => m.TYPE_SESSION_LAYOUTS);
