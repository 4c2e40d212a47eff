/** The live detail of the type's server rows. */
import { BossLiveDetail } from './data/boss-live-detail';
import { defineLiveDetail } from '../define-challenge-type';

export const live = defineLiveDetail({
  type: 'bossBattle',
  listed: (row, today) => BossLiveDetail.of(row, today),
});
