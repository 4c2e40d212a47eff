// The review item page and its binding, one module for the route's one chunk.
export { ReviewItemView as default } from './review-item-view';
export { ReviewItemBinding } from './review-item-binding';
