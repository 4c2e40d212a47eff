export type UserRole = 'participant' | 'facilitator' | 'coach' | 'coordinator' | 'guest';
export const userRoles: readonly UserRole[] = Object.freeze([
  'participant',
  'facilitator',
  'coach',
  'coordinator',
  'guest',
]);

export const UserRoles = Object.freeze({
  /** A server role name; anything unknown reads as a participant. */
  parse(value: unknown): UserRole {
    const text = typeof value === 'string' ? value.trim().toLowerCase() : '';
    return (userRoles as readonly string[]).includes(text) ? (text as UserRole) : 'participant';
  },
  /** Field staff run in-person sessions. */
  isFieldStaff: (role: UserRole) => role === 'facilitator' || role === 'coach',
  /** Reviewers approve explorer sessions and photo entries. */
  isReviewer: (role: UserRole) => role === 'coach' || role === 'coordinator',
});
