// The push diagnostics sheet's module on its own, for a caller that opens it on demand. A module of
// its own, not a line of the feature's index, so the index holds no code of its own and a caller
// at the start does not carry this loader.
export const loadPushDiagnosticsSheet = () => import('./push-diagnostics-sheet');
