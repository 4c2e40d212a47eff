// The rules page and its binding, one module for the route's one chunk.
export { default } from './rules-view';
export { RulesBinding } from '../join/join-navigation';
