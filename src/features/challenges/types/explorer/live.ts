/** The live detail of the type's server rows. */
import { ExplorerChallengeDetail } from './data/explorer-challenge-detail';
import { defineLiveDetail } from '../define-challenge-type';

export const live = defineLiveDetail({
  type: 'explorer',
  listed: (row, today) => ExplorerChallengeDetail.of(row, [], today),
  service: 'explorer',
});
