/**
 * The demo back end's in-memory world: one company with its departments and one user per role.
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
  role: DemoRole;
  employee_id: string;
  department_id: number | null;
  phone: string;
  joined_at: string;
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
}

export const DEMO_PASSWORD = 'Demo@2026';

const DEPARTMENTS: DemoDepartment[] = [
  { id: 1, name_en: 'Finance', name_ar: 'المالية', icon: 'finance' },
  { id: 2, name_en: 'Human Resources', name_ar: 'الموارد البشرية', icon: 'people' },
  { id: 3, name_en: 'Operations', name_ar: 'العمليات', icon: 'operations' },
  { id: 4, name_en: 'Technology', name_ar: 'التقنية', icon: 'technology' },
  { id: 5, name_en: 'Customer Care', name_ar: 'خدمة العملاء', icon: 'support' },
];

function user(id: number, role: DemoRole, name: string, nameAr: string, department: number | null): DemoUser {
  const local = role === 'participant' ? 'layla' : role;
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

export function createDemoWorld(settings: Record<string, unknown> = {}): DemoWorld {
  return {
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
    ],
    settings: { ...settings },
    state: new Map(),
  };
}
