// The boss help page and its binding, one module for the route's one chunk.
export { default } from './boss-help-view';
export { BossHelpBinding as binding } from './boss-help-controller';
