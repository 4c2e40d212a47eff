/** Who takes part in the steps job: a participant of a company that runs challenges, with a whole-number id. */
import type { UserModel } from '@/core/session/user-model';
import { idOf } from '@/core/utils/integers';

export function takesPartInSteps(user: UserModel | undefined): boolean {
  if (user === undefined || user.role !== 'participant' || !user.allowChallenges) return false;
  return idOf(user.id) !== undefined;
}
