import type { Linter } from 'eslint';

/** The app's own rules, by folder (see eslint.config.js). */
export const appRuleBlocks: Linter.Config[];
declare const config: Linter.Config[];
export default config;
