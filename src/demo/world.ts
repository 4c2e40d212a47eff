import { AppClock } from '@/core/time/app-clock';
import { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';

/**
 * The demo back end's in-memory world: one company with its departments, one user per role and a
 * second participant (who joined recently: no steps history of his own).
 * Each call of `createDemoWorld` gives a fresh, independent world.
 */

export type DemoRole = 'participant' | 'facilitator' | 'coach' | 'coordinator' | 'guest';

export interface DemoDepartment {
  id: number;
  name_en: string;
  name_ar: string;
  icon: string;
}

export interface DemoUser {
  id: number;
  email: string;
  /** Demo-only credential; this module is never part of a live build. */
  password: string;
  name: string;
  name_ar: string;
  /** The name's parts as the profile edit last gave them; else the name's first word and the rest. */
  first_name?: string;
  last_name?: string;
  role: DemoRole;
  employee_id: string;
  department_id: number | null;
  phone: string;
  joined_at: string;
  /** Made by a registration in this world: takes part in nothing until it joins. */
  registered?: true;
  /** Set for accounts made by a registration; seeded users have the demo's fixed values. */
  gender?: string;
  birth_date?: string;
  /** The profile photo the user uploaded in this world; none shows the initial. */
  photo_url?: string;
  /** Seeded without a gender: the profile form preselects none. */
  no_gender?: true;
}

interface DemoCompany {
  id: number;
  name: string;
  name_ar: string;
  logo_url: string | null;
  /** "departments" or "locations": what the company calls its units. */
  department_wording: 'departments' | 'locations';
  features: Record<string, boolean>;
  switches: { challenges: boolean; activities: boolean };
  support_email: string;
}

export interface DemoWorld {
  company: DemoCompany;
  departments: DemoDepartment[];
  users: DemoUser[];
  /** The "/settings" record; seeded by the settings handlers. */
  settings: Record<string, unknown>;
  /** Free room for later features' state, keyed by feature. */
  state: Map<string, unknown>;
  /** What the challenge endpoints answer: the typed JSON of the demo modes, or the live server's rows. */
  apiShape: DemoApiShape;
  /** The Dubai date the world is seeded around, "yyyy-MM-dd". */
  today: string;
  /** The bearer handed out for each seeded user (tests, `/__demo/bearer`), by user id. */
  bearers: Map<number, string>;
  /** Every bearer that is good now, with its user's id: a sign-in adds one, a sign-out ends it. */
  sessions: Map<string, number>;
  /** Told after the good bearers changed (the page keeps them across a reload). */
  onSessionsChanged?: () => void;
}

export type DemoApiShape = 'typed' | 'live';

export interface DemoWorldOptions {
  apiShape?: DemoApiShape;
  /** The seed's today, "yyyy-MM-dd" (the demo clock's Dubai date by default). */
  today?: string;
}

export const DEMO_PASSWORD = 'Demo@2026';

const DEPARTMENTS: DemoDepartment[] = [
  { id: 1, name_en: 'Finance', name_ar: 'المالية', icon: 'finance' },
  { id: 2, name_en: 'Human Resources', name_ar: 'الموارد البشرية', icon: 'people' },
  { id: 3, name_en: 'Operations', name_ar: 'العمليات', icon: 'operations' },
  { id: 4, name_en: 'Technology', name_ar: 'التقنية', icon: 'technology' },
  { id: 5, name_en: 'Customer Care', name_ar: 'خدمة العملاء', icon: 'support' },
  { id: 6, name_en: 'Legal and Compliance', name_ar: 'الشؤون القانونية والامتثال', icon: 'legal' },
  { id: 7, name_en: 'Marketing', name_ar: 'التسويق', icon: 'marketing' },
  { id: 8, name_en: 'Procurement', name_ar: 'المشتريات', icon: 'procurement' },
  { id: 9, name_en: 'Facilities', name_ar: 'المرافق', icon: 'facilities' },
  { id: 10, name_en: 'Health and Safety', name_ar: 'الصحة والسلامة', icon: 'safety' },
  { id: 11, name_en: 'Sales', name_ar: 'المبيعات', icon: 'sales' },
  { id: 12, name_en: 'Research and Development', name_ar: 'البحث والتطوير', icon: 'research' },
];

/** The participant who joined recently. */
const NEWCOMER_ID = 106;

function user(
  id: number,
  role: DemoRole,
  name: string,
  nameAr: string,
  department: number | null,
  local: string = role === 'participant' ? 'layla' : role,
): DemoUser {
  return {
    id,
    email: `${local}@demo.orvel.app`,
    password: DEMO_PASSWORD,
    name,
    name_ar: nameAr,
    role,
    employee_id: `EMP-${String(1000 + id)}`,
    department_id: department,
    phone: `+97150${String(1000000 + id * 7919).slice(0, 7)}`,
    joined_at: '2026-01-11T06:00:00Z',
  };
}

/**
 * Now on the world's one clock: the app clock's Dubai time of day, to the second, on the world's
 * today (a world seeded on another day keeps the clock's hours).
 */
export function demoWorldNow(world: Pick<DemoWorld, 'today'>): Date {
  const wall = DubaiTime.wallClock(AppClock.shared.now);
  const { year, month, day } = CalendarDate.parse(world.today);
  return DubaiTime.instantOf(
    year,
    month,
    day,
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
  );
}

/**
 * When the boards were last worked out: 10:00 in Dubai on the world's today, or, before then, the
 * world's now to the minute (a board is never updated later than the clock reads).
 */
export function demoBoardsUpdatedAt(world: Pick<DemoWorld, 'today'>): string {
  const drawn = `${world.today}T06:00:00Z`;
  const now = demoWorldNow(world).getTime();
  if (Date.parse(drawn) <= now) return drawn;
  return new Date(now - (now % 60_000)).toISOString().replace('.000Z', 'Z');
}

/**
 * The company's reviewer account (the coach): who decided what the seed holds decided, and who
 * decides where the demo is told of a decision without a reviewer named.
 */
export const demoReviewerOf = (world: DemoWorld): DemoUser | undefined =>
  world.users.find((u) => u.role === 'coach');

/** A random bearer for a demo user; unguessable, and new for every call. */
function newBearer(userId: number): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return `demo-${userId}-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function changed(world: DemoWorld): void {
  world.onSessionsChanged?.();
}

/** A new good bearer for a user: every sign-in gets its own. */
export function issueDemoBearer(world: DemoWorld, userId: number): string {
  const token = newBearer(userId);
  world.sessions.set(token, userId);
  changed(world);
  return token;
}

/** The bearer handed out for a user while it is good, else a new one (an account that just registered). */
export function ensureDemoBearer(world: DemoWorld, userId: number): string {
  const known = world.bearers.get(userId);
  if (known !== undefined && world.sessions.get(known) === userId) return known;
  const token = issueDemoBearer(world, userId);
  world.bearers.set(userId, token);
  return token;
}

/** The bearer handed out for a seeded user (by id or e-mail), or undefined for anyone else. */
export function demoBearerOf(world: DemoWorld, who: number | string): string | undefined {
  const user = world.users.find((u) => u.id === who || u.email === who);
  return user ? ensureDemoBearer(world, user.id) : undefined;
}

/** Ends one bearer (a sign-out). */
export function endDemoBearer(world: DemoWorld, token: string): void {
  if (world.sessions.delete(token)) changed(world);
}

/** Ends every bearer of a user but `keep` (a password change keeps the session that made it). */
export function endDemoBearersOf(world: DemoWorld, userId: number, keep?: string): void {
  for (const [token, id] of [...world.sessions])
    if (id === userId && token !== keep) world.sessions.delete(token);
  changed(world);
}

/** Ends every bearer of a seeded user and hands out a new one; answers whether the user exists. */
export function revokeDemoBearer(world: DemoWorld, who: number | string): boolean {
  const user = world.users.find((u) => u.id === who || u.email === who);
  if (!user) return false;
  endDemoBearersOf(world, user.id);
  ensureDemoBearer(world, user.id);
  return true;
}

/**
 * Takes over the good bearers of an earlier world of the same page (a reload) where they still name
 * a seeded user ({token: user id}; an older page kept {user id: token}); anything else in `stored`
 * is ignored. Answers the world's good bearers, to keep.
 */
export function adoptDemoBearers(world: DemoWorld, stored: unknown): Record<string, number> {
  if (typeof stored === 'object' && stored !== null && !Array.isArray(stored)) {
    for (const [key, value] of Object.entries(stored as Record<string, unknown>)) {
      const [token, id] = typeof value === 'string' ? [value, key] : [key, String(value)];
      const user = world.users.find((u) => String(u.id) === id);
      if (user && token.startsWith(`demo-${user.id}-`)) world.sessions.set(token, user.id);
    }
  }
  return Object.fromEntries(world.sessions);
}

/** The seeded user a request's "Authorization: Bearer …" header names, or undefined. */
export function demoUserOfRequest(world: DemoWorld, headers: Record<string, string>): DemoUser | undefined {
  const header = headers['authorization'] ?? headers['Authorization'] ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  if (!match) return undefined;
  const id = world.sessions.get(match[1]);
  return id === undefined ? undefined : world.users.find((u) => u.id === id);
}

export function createDemoWorld(
  settings: Record<string, unknown> = {},
  options: DemoWorldOptions = {},
): DemoWorld {
  const world: DemoWorld = {
    company: {
      id: 7,
      name: 'Tarnwick Holdings',
      name_ar: 'تارنويك القابضة',
      logo_url: null,
      department_wording: 'departments',
      features: { reviewer: true, world_tour: true, boss_battle: true, photo_quest: true },
      switches: { challenges: true, activities: true },
      support_email: 'wellness@tarnwick.example',
    },
    departments: DEPARTMENTS.map((d) => ({ ...d })),
    users: [
      user(101, 'participant', 'Layla Haddad', 'ليلى حداد', 4),
      user(102, 'facilitator', 'Omar Saeed', 'عمر سعيد', 3),
      user(103, 'coach', 'Sara Nasser', 'سارة ناصر', 2),
      user(104, 'coordinator', 'Khalid Rahman', 'خالد رحمن', 1),
      user(105, 'guest', 'Noor Ali', 'نور علي', null),
      { ...user(NEWCOMER_ID, 'participant', 'Yusuf Karim', 'يوسف كريم', 5, 'yusuf'), no_gender: true },
    ],
    settings: { ...settings },
    state: new Map(),
    apiShape: options.apiShape ?? 'typed',
    today: options.today ?? DubaiTime.dateOf(AppClock.shared.now).toIso(),
    bearers: new Map(),
    sessions: new Map(),
  };
  // The newcomer joined the company days ago, not with the others.
  const newcomer = world.users.find((u) => u.id === NEWCOMER_ID);
  if (newcomer) newcomer.joined_at = `${CalendarDate.parse(world.today).addDays(-3).toIso()}T06:00:00Z`;
  for (const u of world.users) ensureDemoBearer(world, u.id);
  return world;
}
