// The nominations page and its binding, one module for the route's one chunk.
export { default } from './chain-nominations-view';
export { ChainRouteBinding as binding } from './chain-binding';
export { CHAIN_TEXTS as translations } from './chain-texts';
