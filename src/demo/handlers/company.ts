/**
 * Demo "/company": the profile of the demo world's company, in the server's JSON form.
 *
 * The demo company can call its groups locations instead of departments: `setDemoDepartmentWording`
 * switches the company's department labels (which the signed-in user's company record carries, see
 * `demoDepartmentLabels`, user-json.ts) and renames the demo units to sites. The in-app demo back end can take
 * the choice from the page address (`?demo_wording=locations`) with `applyDemoWordingFromPage`.
 */
import { ok, type DemoRoute } from '../frame';
import type { DemoDepartment, DemoWorld } from '../world';
import { demoReviewChallengeTypes } from './review-items';
import { demoDepartmentLabels } from './user-json';

/** The challenge types the demo company runs, as the server names them. */
const DEMO_CHALLENGE_TYPES = Object.freeze([
  'steps',
  'movement',
  'stairs',
  'minutes_club',
  'explorer',
  'world_tour',
  'chain',
  'photo_quest',
  'boss_battle',
  'distance_champion',
  'active_time_champion',
  'consistency_champion',
]);

export type DemoDepartmentWording = DemoWorld['company']['department_wording'];
const DEMO_DEPARTMENT_WORDINGS: readonly DemoDepartmentWording[] = Object.freeze([
  'departments',
  'locations',
]);

/** The unit names of each wording, by department id; ids never change. */
const UNIT_NAMES: Readonly<Record<DemoDepartmentWording, ReadonlyMap<number, { en: string; ar: string }>>> = {
  departments: new Map([
    [1, { en: 'Finance', ar: 'المالية' }],
    [2, { en: 'Human Resources', ar: 'الموارد البشرية' }],
    [3, { en: 'Operations', ar: 'العمليات' }],
    [4, { en: 'Technology', ar: 'التقنية' }],
    [5, { en: 'Customer Care', ar: 'خدمة العملاء' }],
    [6, { en: 'Legal and Compliance', ar: 'الشؤون القانونية والامتثال' }],
    [7, { en: 'Marketing', ar: 'التسويق' }],
    [8, { en: 'Procurement', ar: 'المشتريات' }],
    [9, { en: 'Facilities', ar: 'المرافق' }],
    [10, { en: 'Health and Safety', ar: 'الصحة والسلامة' }],
    [11, { en: 'Sales', ar: 'المبيعات' }],
    [12, { en: 'Research and Development', ar: 'البحث والتطوير' }],
  ]),
  locations: new Map([
    [1, { en: 'Dubai Marina Office', ar: 'مكتب دبي مارينا' }],
    [2, { en: 'Business Bay Tower', ar: 'برج الخليج التجاري' }],
    [3, { en: 'Jebel Ali Warehouse', ar: 'مستودع جبل علي' }],
    [4, { en: 'Abu Dhabi Branch', ar: 'فرع أبوظبي' }],
    [5, { en: 'Sharjah Service Centre', ar: 'مركز خدمة الشارقة' }],
    [6, { en: 'Al Ain Clinic', ar: 'عيادة العين' }],
    [7, { en: 'Ras Al Khaimah Plant', ar: 'مصنع رأس الخيمة' }],
    [8, { en: 'Fujairah Port Office', ar: 'مكتب ميناء الفجيرة' }],
    [9, { en: 'Ajman Depot', ar: 'مستودع عجمان' }],
    [10, { en: 'Dubai Silicon Oasis Lab', ar: 'مختبر واحة دبي للسيليكون' }],
    [11, { en: 'Deira Showroom', ar: 'صالة عرض ديرة' }],
    [12, { en: 'Khalifa City Campus', ar: 'حرم مدينة خليفة' }],
  ]),
};

function isDemoDepartmentWording(value: unknown): value is DemoDepartmentWording {
  return typeof value === 'string' && (DEMO_DEPARTMENT_WORDINGS as readonly string[]).includes(value);
}

function renamed(department: DemoDepartment, wording: DemoDepartmentWording): DemoDepartment {
  const names = UNIT_NAMES[wording].get(department.id);
  return names ? { ...department, name_en: names.en, name_ar: names.ar } : department;
}

/** Makes the demo company call its groups departments or locations (the next sign-in shows it). */
export function setDemoDepartmentWording(world: DemoWorld, wording: DemoDepartmentWording): void {
  world.company.department_wording = wording;
  world.departments = world.departments.map((department) => renamed(department, wording));
}

const URL_PARAMETER = 'demo_wording';

/** The wording named by `?demo_wording=…` in a page address's query, if any. */
export function demoDepartmentWordingFromQuery(search: string): DemoDepartmentWording | undefined {
  const name = new URLSearchParams(search).get(URL_PARAMETER)?.trim().toLowerCase();
  return isDemoDepartmentWording(name) ? name : undefined;
}

/**
 * Applies the wording the page address names, if any (`search` is the launch address's query);
 * answers the wording applied. For the in-app demo back end, called once when it is created.
 */
export function applyDemoWordingFromPage(
  world: DemoWorld,
  search: string,
): DemoDepartmentWording | undefined {
  const wording = demoDepartmentWordingFromQuery(search);
  if (wording) setDemoDepartmentWording(world, wording);
  return wording;
}

/** A support address that is no address: a mail link built from it would add a copy and a body. */
const DEMO_UNSAFE_SUPPORT_EMAIL = 'wellness@orvel.example?cc=all@orvel.example&body=Hello';
const COMPANY_PARAMETER = 'demo_company';

/**
 * `?demo_company=unsafe_support_email` gives the company that support address; answers whether
 * the address named a known company variant.
 */
export function applyDemoCompanyFromPage(world: DemoWorld, search: string): boolean {
  const variant = new URLSearchParams(search).get(COMPANY_PARAMETER)?.trim().toLowerCase();
  if (variant !== 'unsafe_support_email') return false;
  world.company.support_email = DEMO_UNSAFE_SUPPORT_EMAIL;
  return true;
}

const FEATURES_PARAMETER = 'demo_features';
/** The company switches the address may turn on: the staff tabs and the coordinator tabs. */
const DEMO_ADDRESS_FEATURES: readonly string[] = Object.freeze(['field_staff', 'walking_challenge']);

/**
 * Turns on the company switches that `?demo_features=` names (a comma-separated list of
 * "field_staff" and "walking_challenge"; other names are ignored); answers the switches turned on.
 */
export function applyDemoFeaturesFromPage(world: DemoWorld, search: string): string[] {
  const raw = new URLSearchParams(search).get(FEATURES_PARAMETER) ?? '';
  const names = raw
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter((name) => DEMO_ADDRESS_FEATURES.includes(name));
  for (const name of names) world.company.features[name] = true;
  return [...new Set(names)];
}

export function companyJson(world: DemoWorld): Record<string, unknown> {
  const { company } = world;
  const domain = company.support_email.split('@')[1]?.split(/[?&]/)[0] ?? 'example.com';
  return {
    id: company.id,
    name_en: company.name,
    name_ar: company.name_ar,
    logo_url: company.logo_url,
    support_email: company.support_email,
    privacy_contact: `privacy@${domain}`,
    leaderboard_display: 'full_name',
    min_app_version: '1.0.0',
    ...demoDepartmentLabels(world),
    sponsor_disclaimer_en: `${company.name} runs this programme for its staff. Prizes are awarded by ${company.name}.`,
    sponsor_disclaimer_ar: `تنظّم ${company.name_ar} هذا البرنامج لموظفيها، وتمنح الجوائز ${company.name_ar}.`,
    features: {
      walking_challenge: false,
      field_staff: false,
      photo_gallery: true,
      photo_uploads: true,
      ...company.features,
      challenge_types: demoReviewChallengeTypes(world, DEMO_CHALLENGE_TYPES),
    },
  };
}

export const companyRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/company',
    seedless: true,
    handle: (_req, world) => ok({ data: companyJson(world) }),
  },
];
