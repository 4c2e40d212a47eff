// The review item page and its binding, one module for the route's one chunk. Opened over the shell
// only (a reviewer's route), whose groups hold every text the page draws.
export { ReviewItemView as default } from './review-item-view';
export { ReviewItemBinding as binding } from './review-item-binding';
