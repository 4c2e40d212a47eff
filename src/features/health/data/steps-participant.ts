/** Who takes part in the steps job: a participant of a company that runs challenges, with a whole-number id. */
import type { UserModel } from '@/core/session/user-model';

export function takesPartInSteps(user: UserModel | undefined): boolean {
  if (user === undefined || user.role !== 'participant' || !user.allowChallenges) return false;
  const id = user.id.trim();
  return /^[+-]?\d+$/.test(id) && Number.isSafeInteger(Number(id));
}
