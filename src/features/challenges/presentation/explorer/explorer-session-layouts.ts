/**
 * `ExplorerSessionLayouts`: the explorer's own session pages for the explorer layout. The explorer
 * timer and review pages are not built yet, so `install` registers nothing and explorer sessions
 * use the combined pages until they are.
 */
export const ExplorerSessionLayouts = Object.freeze({
  install(): void {},
});
