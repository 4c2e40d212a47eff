/**
 * The signed-in user's record as the demo's account endpoints answer it ("/auth/me", the sign-in,
 * the profile update), with the company's department labels its company record carries: a module
 * of its own, so the answer to a stored session's restore comes without the rest of the back end.
 */
import type { DemoUser, DemoWorld } from '../world';
import { demoProfilePhotoFor } from './profile-photos';

const LABELS: Readonly<Record<DemoWorld['company']['department_wording'], { en: string; ar: string }>> =
  Object.freeze({
    departments: { en: 'Department', ar: 'القسم' },
    locations: { en: 'Location', ar: 'الموقع' },
  });

/** The department labels of the company, as the user's company record ("enterprise") carries them. */
export function demoDepartmentLabels(world: DemoWorld): {
  department_label_en: string;
  department_label_ar: string;
} {
  const labels = LABELS[world.company.department_wording];
  return { department_label_en: labels.en, department_label_ar: labels.ar };
}

const ROLE_IDS: Readonly<Record<DemoUser['role'], number>> = {
  participant: 5,
  facilitator: 2,
  coach: 3,
  coordinator: 4,
  guest: 0,
};

/**
 * The user as the server describes it, with the company record that carries its switches; the
 * photo's address is the one for the viewer with `viewerBearer`.
 */
export function demoUserJson(
  world: DemoWorld,
  user: DemoUser,
  viewerBearer?: string,
): Record<string, unknown> {
  const department = world.departments.find((d) => d.id === user.department_id);
  const [first, ...rest] = user.name.split(' ');
  return {
    id: user.id,
    first_name: user.first_name ?? first ?? user.name,
    last_name: user.last_name ?? rest.join(' '),
    name_en: user.name,
    name_ar: user.name_ar,
    email: user.email,
    phone: user.phone,
    employee_id: user.employee_id,
    gender: user.gender ?? (user.no_gender ? null : user.id % 2 === 0 ? 'male' : 'female'),
    birth_date: user.birth_date ?? '1992-04-18',
    department_id: user.department_id,
    photo_url: demoProfilePhotoFor(world, user, viewerBearer),
    department: department
      ? { id: department.id, name: department.name_en, translations: { ar: { name: department.name_ar } } }
      : null,
    role: { id: ROLE_IDS[user.role], key: user.role },
    is_active: true,
    email_verified_at: user.joined_at,
    created_at: user.joined_at,
    total_points: 1200 + user.id * 35,
    enterprise: {
      id: world.company.id,
      allow_departments: true,
      ...demoDepartmentLabels(world),
      allow_activities: world.company.switches.activities,
      allow_challenges: world.company.switches.challenges,
    },
  };
}
