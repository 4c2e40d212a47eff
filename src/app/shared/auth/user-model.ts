import { UserRoles, type UserRole } from './user-role';

/** The signed-in user as the app's ground needs it: role, company switches and department labels. */
export interface UserModel {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly role: UserRole;
  readonly enterprise: {
    readonly allowChallenges: boolean;
    readonly allowActivities: boolean;
    readonly departmentLabelEn: string | undefined;
    readonly departmentLabelAr: string | undefined;
  };
  /** The record as it came, kept for the fuller user model. */
  readonly raw: Record<string, unknown>;
}

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A switch that is on unless the record says otherwise. */
function switchOn(value: unknown): boolean {
  if (value === false || value === 0) return false;
  if (typeof value === 'string') return !['false', '0'].includes(value.trim().toLowerCase());
  return true;
}

function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() || undefined;
  if (typeof value === 'number') return String(value);
  return undefined;
}

export const UserModels = Object.freeze({
  /** Reads a user record tolerantly; undefined when it is not a record with a whole-number id. */
  fromJson(json: unknown): UserModel | undefined {
    if (!isMap(json)) return undefined;
    const id = typeof json.id === 'number' ? json.id : Number(text(json.id));
    if (!Number.isSafeInteger(id)) return undefined;
    const enterprise = isMap(json.enterprise) ? json.enterprise : {};
    return {
      id,
      name: text(json.name) ?? '',
      email: text(json.email) ?? '',
      role: UserRoles.parse(json.role),
      enterprise: {
        allowChallenges: switchOn(enterprise.allow_challenges),
        allowActivities: switchOn(enterprise.allow_activities),
        departmentLabelEn: text(enterprise.department_label_en),
        departmentLabelAr: text(enterprise.department_label_ar),
      },
      raw: json,
    };
  },
});
