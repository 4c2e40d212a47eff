/**
 * Demo registration: the multipart POST to "/auth" with "_method" "PUT". Three promo codes show
 * the three outcomes a real programme can give: a reply with a token (signed in at once), one
 * without (sign in next), and one that asks for the department first. An e-mail address already
 * in use is refused on "email"; an unknown code on "promo_code"; a file that is no image on "file".
 */
import { AppClock } from '@/core/time/app-clock';
import { ok, status, type DemoResponse } from '../frame';
import type { DemoUser, DemoWorld } from '../world';

/** The promo codes of the demo programme. */
export const DemoPromoCodes = Object.freeze({
  /** The reply carries a token: the new account is signed in. */
  signedIn: 'ORVEL2026',
  /** The reply has no token: the new account signs in on "/login". */
  signInNext: 'JOIN2026',
  /** Refused on "department_id" until a department is sent, then signed in. */
  needsDepartment: 'TEAM2026',
});

/** The most bytes a registration photo may have. */
const DEMO_PHOTO_MAX_BYTES = 5 * 1024 * 1024;

/** The photos the demo back end received, by the new account's e-mail (tests read it). */
export interface DemoReceivedPhoto {
  readonly name: string;
  readonly type: string;
  readonly size: number;
}

const PHOTOS_STATE = 'registration.photos';

export function demoReceivedPhotos(world: DemoWorld): Map<string, DemoReceivedPhoto> {
  let photos = world.state.get(PHOTOS_STATE) as Map<string, DemoReceivedPhoto> | undefined;
  if (!photos) {
    photos = new Map();
    world.state.set(PHOTOS_STATE, photos);
  }
  return photos;
}

type Fields = Readonly<Record<string, unknown>>;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

function refused(errors: Record<string, string>): DemoResponse {
  return status(422, {
    message: Object.values(errors)[0] ?? 'The given data was invalid.',
    errors: Object.fromEntries(Object.entries(errors).map(([field, message]) => [field, [message]])),
  });
}

const required: readonly [string, string][] = [
  ['first_name', 'The first name field is required.'],
  ['last_name', 'The last name field is required.'],
  ['email', 'The email field is required.'],
  ['phone', 'The phone field is required.'],
  ['gender', 'The gender field is required.'],
  ['birth_date', 'The birth date field is required.'],
  ['password', 'The password field is required.'],
  ['promo_code', 'The promo code field is required.'],
];

function fieldErrors(fields: Fields, world: DemoWorld): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const [name, message] of required) if (text(fields[name]) === '') errors[name] = message;
  const email = text(fields['email']).toLowerCase();
  if (email !== '' && !/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(email))
    errors['email'] = 'The email must be a valid email address.';
  else if (email !== '' && world.users.some((u) => u.email.toLowerCase() === email))
    errors['email'] = 'The email has already been taken.';
  const password = typeof fields['password'] === 'string' ? fields['password'] : '';
  if (password !== '' && password.length < 8)
    errors['password'] = 'The password must be at least 8 characters.';
  if (!['male', 'female', ''].includes(text(fields['gender'])))
    errors['gender'] = 'The selected gender is invalid.';
  if (text(fields['birth_date']) !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(text(fields['birth_date'])))
    errors['birth_date'] = 'The birth date is not a valid date.';
  const code = text(fields['promo_code']).toUpperCase();
  const codes: readonly string[] = Object.values(DemoPromoCodes);
  if (code !== '' && !codes.includes(code)) errors['promo_code'] = 'The promo code is not valid.';
  const file = fields['file'];
  if (file !== undefined) {
    if (!(file instanceof Blob) || !file.type.startsWith('image/'))
      errors['file'] = 'The file must be an image.';
    else if (file.size > DEMO_PHOTO_MAX_BYTES) errors['file'] = 'The file may not be greater than 5 MB.';
  }
  return errors;
}

function departmentOf(fields: Fields, world: DemoWorld): number | undefined {
  const id = Number(text(fields['department_id']));
  return Number.isInteger(id) && world.departments.some((d) => d.id === id) ? id : undefined;
}

function newUser(fields: Fields, world: DemoWorld, department: number | undefined): DemoUser {
  const id = Math.max(...world.users.map((u) => u.id)) + 1;
  const name = [text(fields['first_name']), text(fields['last_name'])].filter((n) => n !== '').join(' ');
  return {
    id,
    email: text(fields['email']),
    password: typeof fields['password'] === 'string' ? fields['password'] : '',
    name,
    name_ar: name,
    role: 'participant',
    employee_id: '',
    department_id: department ?? null,
    phone: text(fields['phone']),
    joined_at: AppClock.shared.now.toISOString(),
    registered: true,
    gender: text(fields['gender']),
    birth_date: text(fields['birth_date']),
  };
}

/** Answers a registration; `userJson` and `bearerFor` are the account handlers' own. */
export function demoRegister(
  fields: Fields,
  world: DemoWorld,
  userJson: (user: DemoUser) => Record<string, unknown>,
  bearerFor: (user: DemoUser) => string,
): DemoResponse {
  const errors = fieldErrors(fields, world);
  if (Object.keys(errors).length > 0) return refused(errors);
  const code = text(fields['promo_code']).toUpperCase();
  const department = departmentOf(fields, world);
  if (code === DemoPromoCodes.needsDepartment && department === undefined)
    return refused({ department_id: 'department_id_required' });
  const user = newUser(fields, world, department);
  world.users.push(user);
  const file = fields['file'];
  if (file instanceof Blob)
    demoReceivedPhotos(world).set(user.email.toLowerCase(), {
      name: file instanceof File ? file.name : '',
      type: file.type,
      size: file.size,
    });
  if (code === DemoPromoCodes.signInNext)
    return ok({ message: 'Registered.', data: { user: userJson(user) } });
  return ok({ message: 'Registered.', data: { token: bearerFor(user), user: userJson(user) } });
}
