// The pre-join page and its binding, one module for the route's one chunk.
import { T2AboutBinding } from './join-navigation';

export { default } from './pre-join-view';
export { JOIN_TEXTS as translations } from './join-texts';
export const binding = new T2AboutBinding();
