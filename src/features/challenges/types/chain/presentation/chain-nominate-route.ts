// The nominate page and its binding, one module for the route's one chunk.
export { default } from './chain-nominate-view';
export { ChainNominateBinding as binding } from './chain-binding';
export { CHAIN_TEXTS as translations } from './chain-texts';
