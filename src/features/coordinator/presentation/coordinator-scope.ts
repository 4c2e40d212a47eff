/** What the coordinator tabs' subtitles name, and the text size at which their cards stack. */
import type { UserModel } from '@/core/session/user-model';
import { DisplayFormat } from '@/core/utils/display-format';

/** What the subtitle names before its extra part. */
export interface CoordinatorScope {
  readonly company: string;
  readonly department: string;
}

/** The signed-in user's department in the UI language, else the other one; "" without a user. */
export function coordinatorDepartment(user: UserModel | undefined): string {
  return user?.displayDepartment(DisplayFormat.isArabic()).trim() ?? '';
}

/** The company, the department and the extra part that are not blank, joined by " · ". */
export function coordinatorSubtitle(scope: CoordinatorScope, extra?: string): string {
  return [scope.company, scope.department, extra ?? '']
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' · ');
}

/** Above a text scale of 1.3 the coordinator cards stack their parts. */
export function coordinatorLargeText(textScale: number): boolean {
  return textScale > 1.3;
}
