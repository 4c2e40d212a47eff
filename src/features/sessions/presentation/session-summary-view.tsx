/** "/sessions/summary": the stage view opened on the summary. */
import type { ReactElement } from 'react';
import { defaultSessionActions } from '../session-navigation';
import { SessionStageView } from './session-stage-view';

export default function SessionSummaryView(): ReactElement {
  return <SessionStageView entry="summary" actions={defaultSessionActions} />;
}
