// The tree page and its binding, one module for the route's one chunk.
export { default } from './chain-tree-view';
export { ChainTreeBinding as binding } from './chain-binding';
export { CHAIN_TEXTS as translations } from './chain-texts';
