/** `UserRole`: the roles the app knows, in enumeration order, and the mapping of the server's role. */
export type UserRole = 'participant' | 'facilitator' | 'coach' | 'coordinator' | 'guest';
export const userRoles: readonly UserRole[] = Object.freeze([
  'participant',
  'facilitator',
  'coach',
  'coordinator',
  'guest',
]);

const DEFAULT_IDS: Readonly<Record<UserRole, number>> = Object.freeze({
  participant: 5,
  facilitator: 2,
  coach: 3,
  coordinator: 4,
  guest: 0,
});

const DISPLAY_NAMES: Readonly<Record<UserRole, string>> = Object.freeze({
  participant: 'Participant',
  facilitator: 'Facilitator',
  coach: 'Coach',
  coordinator: 'Wellbeing Coordinator',
  guest: 'Guest',
});

/** The first word the key contains decides; the order matters ("wellbeing_coach" is a coach). */
const KEY_WORDS: ReadonlyArray<readonly [string, UserRole]> = [
  ['participant', 'participant'],
  ['employee', 'participant'],
  ['facilitator', 'facilitator'],
  ['field_staff', 'facilitator'],
  ['coach', 'coach'],
  ['coordinator', 'coordinator'],
  ['wellbeing', 'coordinator'],
  ['admin', 'coordinator'],
  ['guest', 'guest'],
];

const ROLE_IDS: ReadonlyMap<number, UserRole> = new Map([
  [1, 'coordinator'],
  [4, 'coordinator'],
  [2, 'facilitator'],
  [3, 'coach'],
  [5, 'participant'],
]);

export const UserRoles = Object.freeze({
  /** The id the app writes when the server sent none. */
  defaultId: (role: UserRole): number => DEFAULT_IDS[role],
  /** The name written back to JSON. */
  displayName: (role: UserRole): string => DISPLAY_NAMES[role],
  /** Field staff run in-person sessions. */
  isFieldStaff: (role: UserRole) => role === 'facilitator' || role === 'coach',
  /** Reviewers approve explorer sessions and photo entries. */
  isReviewer: (role: UserRole) => role === 'coach' || role === 'coordinator',
});

export const UserRoleMapper = Object.freeze({
  /** The role of a server role key (by the words it contains), else of its role id; else guest. */
  from(roleId: number, roleKey: string): UserRole {
    const key = roleKey
      .trim()
      .toLowerCase()
      .replace(/[\s-]+/g, '_');
    if (key !== '') {
      for (const [word, role] of KEY_WORDS) if (key.includes(word)) return role;
    }
    return ROLE_IDS.get(roleId) ?? 'guest';
  },
});
