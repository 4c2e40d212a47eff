// The rules page and its binding, one module for the route's one chunk.
import { RulesBinding } from '../join/join-navigation';

export { RulesView as default } from './rules-view';
export { JOIN_TEXTS as translations } from '../join/join-texts';
export const binding = new RulesBinding();
