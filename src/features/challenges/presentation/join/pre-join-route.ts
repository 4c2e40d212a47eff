// The pre-join page and its binding, one module for the route's one chunk.
export { default } from './pre-join-view';
export { T2AboutBinding } from './join-navigation';
