/** The live detail of the type's server rows. */
import { ClubChallengeDetail } from './data/club-challenge-detail';
import { defineLiveDetail } from '../define-challenge-type';

export const live = defineLiveDetail({
  type: 'minutesClub',
  listed: (row, today) => ClubChallengeDetail.of(row, [], today),
  service: 'club',
});
