/** The live detail of the type's server rows. */
import { StepsChallengeDetail } from './data/steps-challenge-detail';
import { defineLiveDetail } from '../define-challenge-type';

export const live = defineLiveDetail({
  type: 'steps',
  listed: (row, today) => StepsChallengeDetail.of(row, [], today),
  service: 'steps',
  days: StepsChallengeDetail,
});
