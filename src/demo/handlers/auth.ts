/**
 * Demo account endpoints: sign-in by e-mail or employee id ("/auth"), the signed-in user
 * ("/auth/me"), the password change, the profile update (JSON, or multipart with the photo) and the department
 * list in pages joined by next links. Each answers as the live server does, with its error codes.
 */
import { AppClock } from '@/core/time/app-clock';
import { ok, status, type DemoRequest, type DemoResponse, type DemoRoute } from '../frame';
import {
  DEMO_PASSWORD,
  endDemoBearer,
  endDemoBearersOf,
  issueDemoBearer,
  type DemoUser,
  type DemoWorld,
} from '../world';
import { demoUserJson } from './user-json';
import { demoRegister } from './registration';
import { keepDemoProfilePhoto } from './profile-photos';
import { bearerOfHeaders, demoRasterTypeOf } from './demo-media';
import { signedIn } from './signed-in';

/** A seeded account that the company deactivated: its sign-in is refused with "not_active". */
export const DEMO_DEACTIVATED_EMAIL = 'former@demo.orvel.app';
/** Departments per page of "/departments". */
const DEMO_DEPARTMENTS_PER_PAGE = 3;

type Fields = Record<string, unknown>;

/** The request body's fields, from JSON or a multipart form (files as they are). */
export function fieldsOf(body: unknown): Fields {
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    const fields: Fields = {};
    body.forEach((value, key) => {
      fields[key] = value;
    });
    return fields;
  }
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Fields) : {};
}

/** A field's text; anything that is no text reads as "". */
export const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function invalid(errors: Record<string, string>): DemoResponse {
  return status(422, {
    message: Object.values(errors)[0] ?? 'The given data was invalid.',
    errors: Object.fromEntries(Object.entries(errors).map(([field, message]) => [field, [message]])),
  });
}

function signIn(req: DemoRequest, world: DemoWorld): DemoResponse {
  const fields = fieldsOf(req.body);
  if (text(fields['_method']).toUpperCase() === 'PUT')
    return demoRegister(
      fields,
      world,
      (user) => demoUserJson(world, user),
      (user) => issueDemoBearer(world, user.id),
    );
  const credential = text(fields['username']).trim().toLowerCase();
  const password = text(fields['password']);
  const errors: Record<string, string> = {};
  if (credential === '') errors['username'] = 'The username field is required.';
  if (password === '') errors['password'] = 'The password field is required.';
  if (Object.keys(errors).length > 0) return invalid(errors);
  const user = world.users.find(
    (u) => u.email.toLowerCase() === credential || u.employee_id.toLowerCase() === credential,
  );
  if (credential === DEMO_DEACTIVATED_EMAIL && password === DEMO_PASSWORD)
    return status(403, { message: 'not_active' });
  if (!user || user.password !== password) return status(401, { message: 'wrong_credentials' });
  const token = issueDemoBearer(world, user.id);
  return ok({ data: { token, user: demoUserJson(world, user, token) } });
}

const bearerOf = (req: DemoRequest): string => bearerOfHeaders(req.headers);

/** A password change ends the user's other sessions; the one that made it stays. */
function changePassword(req: DemoRequest, world: DemoWorld, user: DemoUser): DemoResponse {
  const fields = fieldsOf(req.body);
  const current = text(fields['current_password']);
  const next = text(fields['password']);
  if (current !== user.password) return status(422, { message: 'password_incorrect' });
  if (next.length < 8) return invalid({ password: 'The password must be at least 8 characters.' });
  if (next !== text(fields['password_confirmation']))
    return invalid({ password_confirmation: 'The password confirmation does not match.' });
  user.password = next;
  endDemoBearersOf(world, user.id, bearerOf(req));
  return ok({ message: 'Password changed.' });
}

/** Takes the user out of the demo world: the bearer and the sign-in stop working until a reload. */
function deleteAccount(world: DemoWorld, user: DemoUser): DemoResponse {
  world.users = world.users.filter((u) => u !== user);
  world.bearers.delete(user.id);
  endDemoBearersOf(world, user.id);
  return ok({ data: { deleted: true, deleted_at: AppClock.shared.now.toISOString() } });
}

async function updateProfile(req: DemoRequest, world: DemoWorld, user: DemoUser): Promise<DemoResponse> {
  const fields = fieldsOf(req.body);
  const photo = fields['file'];
  const photoGiven = typeof Blob !== 'undefined' && photo instanceof Blob && photo.size > 0;
  // Only a raster image it would serve back is taken (an SVG, a text named ".jpg" are not).
  if (photoGiven && !(await demoRasterTypeOf(photo)))
    return invalid({ file: 'The file must be an image of type jpeg, png, webp or gif.' });
  const email = text(fields['email']).trim();
  if (email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
    return invalid({ email: 'The email must be a valid email address.' });
  if (email !== '' && world.users.some((u) => u !== user && u.email.toLowerCase() === email.toLowerCase()))
    return status(422, { message: 'email_taken', errors: { email: ['email_taken'] } });
  const first = text(fields['first_name']).trim();
  const last = text(fields['last_name']).trim();
  // The name typed is the one shown in both languages.
  if (first !== '' || last !== '') {
    user.name = [first, last].filter((n) => n !== '').join(' ');
    user.name_ar = user.name;
    user.first_name = first;
    user.last_name = last;
  }
  if (email !== '') user.email = email;
  const phone = text(fields['phone']).trim();
  if (phone !== '') user.phone = phone;
  const gender = text(fields['gender']).trim().toLowerCase();
  if (gender !== '' && gender !== 'male' && gender !== 'female')
    return invalid({ gender: 'The selected gender is invalid.' });
  const birth = text(fields['birth_date']).trim();
  if (birth !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(birth))
    return invalid({ birth_date: 'The birth date is not a valid date.' });
  if (gender !== '') user.gender = gender;
  if (birth !== '') user.birth_date = birth;
  const department = Number(text(fields['department_id']) || fields['department_id']);
  if (Number.isInteger(department) && department > 0) {
    if (!world.departments.some((d) => d.id === department))
      return invalid({ department_id: 'The selected department is invalid.' });
    user.department_id = department;
  }
  if (photoGiven) user.photo_url = keepDemoProfilePhoto(world, user, photo, req.origin);
  return ok({ data: demoUserJson(world, user, bearerOf(req)) });
}

function departments(req: DemoRequest, world: DemoWorld): DemoResponse {
  const page = Math.max(1, Number.parseInt(req.query.get('page') ?? '1', 10) || 1);
  const last = Math.max(1, Math.ceil(world.departments.length / DEMO_DEPARTMENTS_PER_PAGE));
  const rows = world.departments.slice(
    (page - 1) * DEMO_DEPARTMENTS_PER_PAGE,
    page * DEMO_DEPARTMENTS_PER_PAGE,
  );
  const origin = req.origin ?? '';
  return ok({
    data: rows.map((d) => ({
      id: d.id,
      name: d.name_en,
      translations: { en: d.name_en, ar: { name: d.name_ar } },
    })),
    links: { next: page < last ? `${origin}/api/departments?page=${String(page + 1)}` : null },
    meta: {
      current_page: page,
      last_page: last,
      per_page: DEMO_DEPARTMENTS_PER_PAGE,
      total: world.departments.length,
    },
  });
}

export const authRoutes: DemoRoute[] = [
  { method: 'POST', path: '/auth', handle: (req, world) => signIn(req, world) },
  {
    method: 'GET',
    path: '/auth/me',
    seedless: true,
    handle: signedIn((req, world, user) => ok({ data: demoUserJson(world, user, bearerOf(req)) })),
  },
  {
    method: 'POST',
    path: '/auth/change-password',
    handle: signedIn((req, world, user) => changePassword(req, world, user)),
  },
  {
    // The sign-out: the bearer it carries ends.
    method: 'POST',
    path: '/auth/logout',
    seedless: true,
    handle: signedIn((req, world) => {
      endDemoBearer(world, bearerOf(req));
      return ok({ message: 'Signed out.' });
    }),
  },
  {
    method: 'POST',
    path: '/auth/update-with-token',
    handle: signedIn((req, world, user) => updateProfile(req, world, user)),
  },
  {
    method: 'DELETE',
    path: '/auth/account',
    handle: signedIn((_req, world, user) => deleteAccount(world, user)),
  },
  { method: 'GET', path: '/departments', handle: (req, world) => departments(req, world) },
];
