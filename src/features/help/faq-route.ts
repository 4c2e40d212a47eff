// The FAQ page and its binding, one module for the route's one chunk.
export { default } from './faq-view';
export { FaqBinding as binding } from './faq-controller';
export const translations = ['faq', 'account', 'ch_hub'];
