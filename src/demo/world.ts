import { AppClock } from '@/core/time/app-clock';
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

export interface DemoCompany {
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
  /** The bearer token of each seeded user, by user id; made once per world. */
  bearers: Map<number, string>;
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

/** A random bearer for a demo user; unguessable, and new for every world. */
function newBearer(userId: number): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return `demo-${userId}-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The bearer of a user, made now for one who has none yet (an account that just registered). */
export function ensureDemoBearer(world: DemoWorld, userId: number): string {
  const known = world.bearers.get(userId);
  if (known) return known;
  const token = newBearer(userId);
  world.bearers.set(userId, token);
  return token;
}

/** The bearer of a seeded user (by id or e-mail), or undefined for anyone else. */
export function demoBearerOf(world: DemoWorld, who: number | string): string | undefined {
  const user = world.users.find((u) => u.id === who || u.email === who);
  return user ? world.bearers.get(user.id) : undefined;
}

/** Gives a seeded user a new bearer, so the old one is refused; answers whether the user exists. */
export function revokeDemoBearer(world: DemoWorld, who: number | string): boolean {
  const user = world.users.find((u) => u.id === who || u.email === who);
  if (!user) return false;
  world.bearers.set(user.id, newBearer(user.id));
  return true;
}

/**
 * Takes over the bearers of an earlier world of the same page (a reload) where they still name
 * seeded users; anything else in `stored` is ignored. Answers the world's bearers, to keep.
 */
export function adoptDemoBearers(world: DemoWorld, stored: unknown): Record<string, string> {
  if (typeof stored === 'object' && stored !== null && !Array.isArray(stored)) {
    for (const [id, token] of Object.entries(stored as Record<string, unknown>)) {
      const user = world.users.find((u) => String(u.id) === id);
      if (user && typeof token === 'string' && token.startsWith(`demo-${user.id}-`))
        world.bearers.set(user.id, token);
    }
  }
  return Object.fromEntries([...world.bearers].map(([id, token]) => [String(id), token]));
}

/** The seeded user a request's "Authorization: Bearer …" header names, or undefined. */
export function demoUserOfRequest(world: DemoWorld, headers: Record<string, string>): DemoUser | undefined {
  const header = headers['authorization'] ?? headers['Authorization'] ?? '';
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  if (!match) return undefined;
  for (const [id, token] of world.bearers)
    if (token === match[1]) return world.users.find((u) => u.id === id);
  return undefined;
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
      { ...user(106, 'participant', 'Yusuf Karim', 'يوسف كريم', 5, 'yusuf'), no_gender: true },
    ],
    settings: { ...settings },
    state: new Map(),
    apiShape: options.apiShape ?? 'typed',
    today: options.today ?? DubaiTime.dateOf(AppClock.shared.now).toIso(),
    bearers: new Map(),
  };
  for (const u of world.users) world.bearers.set(u.id, newBearer(u.id));
  return world;
}
