/** Who takes part in the steps job: a participant of a company that runs challenges, with a whole-number id. */
import { idOf } from '@/core/utils/integers';
import type { UserModel } from '@/app/shared/auth/user-model';

export function takesPartInSteps(user: UserModel | undefined): boolean {
  if (user === undefined || user.role !== 'participant' || !user.allowChallenges) return false;
  return idOf(user.id) !== undefined;
}
