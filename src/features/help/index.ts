// The help feature's FAQ controller (its routes are in help-feature.ts).
export { FaqController } from './faq-controller';
