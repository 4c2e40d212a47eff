/** "/sessions/timer": the stage view opened on the timer. */
import type { ReactElement } from 'react';
import { defaultSessionActions } from '../session-navigation';
import { SessionStageView } from './session-stage-view';

export default function SessionTimerView(): ReactElement {
  return <SessionStageView entry="timer" actions={defaultSessionActions} />;
}
