// The invitation page and its binding, one module for the route's one chunk.
export { default } from './chain-invitation-view';
export { ChainInvitationBinding as binding } from './chain-invitation-controller';
export { CHAIN_TEXTS as translations } from './chain-texts';
