/** The privacy feature's door: the safety lists' remembered shapes and their rows. */
export { ReportLineShape, SafetyLists } from './safety-lists';
