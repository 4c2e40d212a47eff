// The help feature's routes.
export { helpFeature } from './help-feature';
export { FaqController } from './faq-controller';
