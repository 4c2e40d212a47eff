// The activity sessions' pieces that other features use.
export { SessionWords } from './session-words';
