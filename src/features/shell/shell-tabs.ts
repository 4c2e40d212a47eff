import { UserRoles, type UserRole } from '@/app/shared/auth/user-role';

export const ShellTabs = Object.freeze({
  /** Coaches and coordinators see the review tab. */
  isReviewerRole(role: UserRole): boolean {
    return UserRoles.isReviewer(role);
  },
});
