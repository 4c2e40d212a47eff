/** The privacy feature's door: the safety lists' remembered shapes. */
export { ReportLineShape, SafetyLists } from './safety-lists';
