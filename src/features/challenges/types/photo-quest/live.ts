/** The live detail of the type's server rows. */
import { PhotoQuestLiveDetail } from './data/photo-quest-live-detail';
import { defineLiveDetail } from '../define-challenge-type';

export const live = defineLiveDetail({
  type: 'photoQuest',
  listed: (row, today) => PhotoQuestLiveDetail.of(row, today),
});
