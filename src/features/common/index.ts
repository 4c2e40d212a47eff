// Pages shared by every feature.
export { PendingPage } from './pending-page';
