/** The submission review repository; its calls come with the review feature. */
import type { ChallengeApi } from '../challenge-api';

export class ReviewRepository {
  constructor(readonly api: ChallengeApi) {}
}
