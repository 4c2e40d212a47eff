/**
 * `StepSubmissionModel`: one walking submission as a coordinator sees it, read tolerantly from a
 * server row: every field has a chain of keys, the first non-blank value wins, and no row makes
 * the reader fail.
 */
import { tr, type TranslationKey } from '@/core/translations/app-translations';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DubaiTime } from '@/core/time/dubai-time';
import { parseIsoDateTime } from '@/core/time/iso-date-time';
import { serverDayOf } from '@/core/time/wall-date-time';

/**
 * These are the statuses a model can hold; `statusOf` folds any other server text into pending.
 */
export type SubmissionStatus = 'pending' | 'approved' | 'rejected';
export type SubmissionType = 'manual' | 'auto';

type Row = Readonly<Record<string, unknown>>;

export interface SubmissionReadOptions {
  /** The API's origin, which relative proof paths are joined to. */
  apiOrigin: string;
  /** Stands in for a missing or unreadable date (the device's now by default). */
  now?: Date;
}

/**
 * Gives the readers something they can index without checks: null, arrays and scalars become an
 * empty row. A plain object is returned itself, not copied, so callers must not write to it.
 */
export const mapOf = (value: unknown): Row => {
  if (value instanceof Map) {
    const map: Record<string, unknown> = {};
    // Keys become text, so a `Map` keyed by the number 1 answers to "1". If two keys share a text
    // form, the later entry wins.
    for (const [key, item] of value as Map<unknown, unknown>) map[String(key)] = item;
    return map;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Row) : {};
};

/** null and undefined give ""; anything else its trimmed text form. */
export const textOf = (value: unknown): string => {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  // Objects and arrays give their JSON text, so `{}` is "{}" and counts as non-blank. A circular
  // value makes `stringify` throw, and a function makes it return undefined, on which `trim`
  // throws; both end as an empty text.
  try {
    return JSON.stringify(value).trim();
  } catch {
    return '';
  }
};

/**
 * Returns the first value with visible text, already trimmed. Zero and false count as text ("0",
 * "false") and stop the search.
 */
export const firstNonBlank = (...values: unknown[]): string => {
  for (const value of values) {
    const text = textOf(value);
    if (text !== '') return text;
  }
  return '';
};

/** An integer as it is, other numbers truncated, a decimal integer text parsed; else 0. */
export const intOf = (value: unknown): number => {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = textOf(value);
  // The whole text must be ASCII digits with an optional sign, so "7500.0", "7,500" and Arabic
  // digits give 0.
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const parsed = Number(text);
  // Past the safe integer range a parsed text would lose exact digits, so it gives 0 too.
  return Number.isSafeInteger(parsed) ? parsed : 0;
};

const nullIfBlank = (text: string): string | null => (text === '' ? null : text);

/** A nested value along a dotted path of maps ("user.department.id"). */
const at = (row: Row, path: string): unknown => {
  let current: unknown = row;
  // Each step goes through `mapOf`, so a missing or scalar level turns into an empty row and the
  // path ends in undefined instead of throwing.
  for (const key of path.split('.')) current = mapOf(current)[key];
  return current;
};

/**
 * Tests presence, not content: 0 and an empty text count as set. That is what separates an
 * explicit 0 from a missing figure, a difference `firstNonBlank` would not show for blank texts.
 */
const has = (map: Row, key: string): boolean => map[key] !== undefined && map[key] !== null;

function statusOf(value: unknown): SubmissionStatus {
  // `firstNonBlank` trims and supplies "pending" for a blank, so " Approved " matches after
  // lower-casing.
  const text = firstNonBlank(value, 'pending').toLowerCase();
  return text === 'approved' || text === 'rejected' ? text : 'pending';
}

/** The day as the server wrote it (the one server-day reader); the Dubai date of now when none reads. */
function dayOf(value: unknown, now: Date): CalendarDate {
  return serverDayOf(value) ?? DubaiTime.dateOf(now);
}

function screenshotOf(value: string, apiOrigin: string): string {
  // An empty value stays empty, so a row without proof does not end up with the bare origin as its
  // image. Absolute URLs are kept, with the scheme matched in any case.
  if (value === '' || /^https?:\/\//i.test(value)) return value;
  // Trailing slashes go first, because the `/api` ending is matched at the very end of the text.
  // An origin ending in `/api/` therefore loses the whole ending, and the path is joined with
  // exactly one slash.
  const base = apiOrigin.replace(/\/+$/, '').replace(/\/api$/, '');
  return `${base}/${value.replace(/^\/+/, '')}`;
}

/**
 * The first non-blank key decides alone: a `type` of "photo" gives null even if `submission_type`
 * says "auto".
 */
function typeOf(row: Row): SubmissionType | null {
  const text = firstNonBlank(row['type'], row['submission_type'], row['verification_method']).toLowerCase();
  // Checked before "auto", so "manual_auto" reads as manual.
  if (text.includes('manual')) return 'manual';
  if (text.includes('auto')) return 'auto';
  return null;
}

/**
 * Substring search, not whole words. `reasonKeyOf` passes lower-cased text, so the Latin entries
 * in the lists below must be lower case to match.
 */
const anyOf = (text: string, parts: readonly string[]): boolean => parts.some((part) => text.includes(part));

const MIN_STEPS_WORDS = ['7500', '7,500', '7 500', '٧٥٠٠', '٧،٥٠٠', '7.5k', 'insufficient_steps'];
/**
 * These count together with "steps" and not on their own, because words such as "above" also occur
 * in unrelated reasons.
 */
const STEPS_BOUND_WORDS = ['appove', 'above', 'minimum', 'below', 'under'];
const TOP_STEPS_WORDS = ['12000', '12,000', '12 000', '١٢٠٠٠', '١٢،٠٠٠', '12k'];
/**
 * A mention of 12,000 needs one of these beside it before it is read as advice to submit for the
 * higher tier.
 */
const TOP_CONTEXT_WORDS = ['apply', 'deserve', '100', 'point', 'step', 'تستحق', 'تقديم', 'نقطة', 'خطوة'];

/** The reason's translation key by the keyword rules, or undefined when none holds. */
function reasonKeyOf(reason: string): TranslationKey | undefined {
  const text = reason.trim().toLowerCase();
  if (text === '') return undefined;
  // The order of the rules matters, as the first match wins. "7500 is too low, apply for 12000"
  // meets this rule and the 12,000 one, and gets the minimum-steps text.
  if (anyOf(text, MIN_STEPS_WORDS)) return 'coord.reject_min_steps';
  if (text.includes('steps') && anyOf(text, STEPS_BOUND_WORDS)) return 'coord.reject_min_steps';
  // Either the higher step figure with a context word, or "deserve" with 100 in Latin or Arabic
  // digits, is enough.
  if (
    (anyOf(text, TOP_STEPS_WORDS) && anyOf(text, TOP_CONTEXT_WORDS)) ||
    (text.includes('deserve') && anyOf(text, ['100', '١٠٠']))
  )
    return 'coord.reject_apply_12000';
  if (
    anyOf(text, ['already_submitted', 'already submitted', 'duplicate_date']) ||
    (text.includes('date') && text.includes('already'))
  )
    return 'coord.reject_duplicate_date';
  if (text.includes('locked')) return 'coord.reject_results_locked';
  return undefined;
}

/**
 * Normalises names for comparison. Blank names are dropped, as otherwise two missing names would
 * count as a match.
 */
const nameSet = (names: readonly string[]): Set<string> =>
  new Set(names.map((name) => name.trim().toLowerCase()).filter((name) => name !== ''));

/**
 * The complete set of values behind a model. `fromApi` and `copyWith` both build one, so a new
 * field has to be added in both places as well as in the class and its constructor.
 */
export interface StepSubmissionModelFields {
  readonly id: string;
  readonly userId: string;
  readonly employeeId: string;
  readonly userName: string;
  readonly userNameAr: string;
  readonly department: string;
  readonly departmentAr: string;
  readonly departmentId: string | null;
  readonly activityId: string | null;
  readonly activityName: string | null;
  readonly activityNameAr: string | null;
  readonly minSteps: number;
  readonly activityPoints: number;
  /** The day the steps belong to, as the server wrote it. */
  readonly submissionDate: CalendarDate;
  readonly steps: number;
  readonly screenshotUrl: string;
  readonly status: SubmissionStatus;
  readonly pointsAwarded: number;
  readonly rejectionReason: string;
  readonly submissionType: SubmissionType | null;
  readonly createdAt: Date;
}

export class StepSubmissionModel {
  readonly id: string;
  readonly userId: string;
  readonly employeeId: string;
  readonly userName: string;
  readonly userNameAr: string;
  readonly department: string;
  readonly departmentAr: string;
  readonly departmentId: string | null;
  readonly activityId: string | null;
  readonly activityName: string | null;
  readonly activityNameAr: string | null;
  readonly minSteps: number;
  readonly activityPoints: number;
  /** The day the steps belong to, as the server wrote it. */
  readonly submissionDate: CalendarDate;
  readonly steps: number;
  readonly screenshotUrl: string;
  readonly status: SubmissionStatus;
  readonly pointsAwarded: number;
  readonly rejectionReason: string;
  readonly submissionType: SubmissionType | null;
  readonly createdAt: Date;

  constructor(fields: StepSubmissionModelFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.employeeId = fields.employeeId;
    this.userName = fields.userName;
    this.userNameAr = fields.userNameAr;
    this.department = fields.department;
    this.departmentAr = fields.departmentAr;
    this.departmentId = fields.departmentId;
    this.activityId = fields.activityId;
    this.activityName = fields.activityName;
    this.activityNameAr = fields.activityNameAr;
    this.minSteps = fields.minSteps;
    this.activityPoints = fields.activityPoints;
    this.submissionDate = fields.submissionDate;
    this.steps = fields.steps;
    this.screenshotUrl = fields.screenshotUrl;
    this.status = fields.status;
    this.pointsAwarded = fields.pointsAwarded;
    this.rejectionReason = fields.rejectionReason;
    this.submissionType = fields.submissionType;
    this.createdAt = fields.createdAt;
    // Instances cannot be altered after construction; a changed status or reason needs a new one
    // from `copyWith`.
    Object.freeze(this);
  }

  /**
   * Nested `user` and `activity` values are mostly tried before the flat keys of the row, and
   * values that others depend on (names, status, steps) are worked out before the model is built.
   */
  static fromApi(value: unknown, options: SubmissionReadOptions): StepSubmissionModel {
    const row = mapOf(value);
    // Taken once, so the submission day and the creation time fall back to the same instant.
    const now = options.now ?? new Date();
    const user = mapOf(row['user']);
    const activity = mapOf(row['activity']);
    // Blank parts are removed before joining, so "Mona" with a blank last name gives "Mona"
    // without a trailing space.
    const joined = [textOf(user['first_name']), textOf(user['last_name'])].filter((t) => t !== '').join(' ');
    // Serves as the fallback for the English and the Arabic name alike.
    const baseName = firstNonBlank(joined, user['name'], user['full_name'], row['user_name'], row['name']);
    const department = firstNonBlank(
      at(row, 'user.department.translations.en.name'),
      at(row, 'user.department.name'),
      user['department_name'],
    );
    const activityName = firstNonBlank(
      at(row, 'activity.translations.en.name'),
      activity['name'],
      row['activity_name'],
    );
    const status = statusOf(row['status']);
    const steps = intOf(row['steps']);
    // An activity minimum of 0 is a set value and hides the row's own `min_steps`; the flat key is
    // used when the nested one is null or absent. The points below follow the same rule.
    const minSteps = intOf(has(activity, 'min_steps') ? activity['min_steps'] : row['min_steps']);
    const activityPoints = intOf(has(activity, 'points') ? activity['points'] : row['activity_points']);
    // The server's figure wins, even 0. Without one, an approved row gets the computed points and
    // a pending or rejected row gets 0.
    const pointsAwarded = has(row, 'points_awarded')
      ? intOf(row['points_awarded'])
      : status === 'approved'
        ? StepSubmissionModel.approvalPointsOf(activityPoints, steps)
        : 0;
    const created = parseIsoDateTime(textOf(row['created_at']), 'local');
    return new StepSubmissionModel({
      id: textOf(row['id']),
      userId: has(row, 'user_id') ? textOf(row['user_id']) : textOf(user['id']),
      employeeId: firstNonBlank(
        user['employee_id'],
        user['employeeId'],
        row['employee_id'],
        row['employeeId'],
      ),
      userName: firstNonBlank(at(row, 'user.translations.en.name'), baseName),
      userNameAr: firstNonBlank(at(row, 'user.translations.ar.name'), baseName),
      department,
      departmentAr: firstNonBlank(
        at(row, 'user.department.translations.ar.name'),
        at(row, 'user.department.name_ar'),
        user['department_name_ar'],
        department,
      ),
      departmentId: nullIfBlank(
        firstNonBlank(at(row, 'user.department.id'), user['department_id'], row['department_id']),
      ),
      activityId: nullIfBlank(firstNonBlank(activity['id'], row['activity_id'])),
      activityName: nullIfBlank(activityName),
      activityNameAr: nullIfBlank(
        firstNonBlank(
          at(row, 'activity.translations.ar.name'),
          activity['name_ar'],
          row['activity_name_ar'],
          activityName,
        ),
      ),
      minSteps,
      activityPoints,
      submissionDate: dayOf(row['submission_date'], now),
      steps,
      screenshotUrl: screenshotOf(
        firstNonBlank(row['proof_photo'], row['screenshot'], row['file'], row['photo'], row['image']),
        options.apiOrigin,
      ),
      status,
      pointsAwarded,
      rejectionReason: firstNonBlank(
        row['rejection_reason'],
        row['reason'],
        row['notes'],
        row['review_notes'],
      ),
      submissionType: typeOf(row),
      createdAt: created ?? now,
    });
  }

  /** The activity's points when set, else 100 from 12,000 steps, 50 from 7,500, else 0. */
  static approvalPointsOf(activityPoints: number, steps: number): number {
    // Activity points come before the tiers, so 30 points stay 30 at 20,000 steps. The tiers are
    // tested from the top, otherwise 12,000 steps would stop at 50.
    if (activityPoints > 0) return activityPoints;
    if (steps >= 12_000) return 100;
    if (steps >= 7_500) return 50;
    return 0;
  }

  /**
   * Returns a new model and leaves this one as it was. The status is normalised as in `fromApi`,
   * so an unknown one becomes pending. Awarded points carry over unchanged: a pending row holding
   * 0 still holds 0 once copied as approved, while `approvalPoints` gives the computed figure. An
   * omitted reason keeps the old one, but an empty text replaces it.
   */
  copyWith(status: string, rejectionReason?: string): StepSubmissionModel {
    return new StepSubmissionModel({
      id: this.id,
      userId: this.userId,
      employeeId: this.employeeId,
      userName: this.userName,
      userNameAr: this.userNameAr,
      department: this.department,
      departmentAr: this.departmentAr,
      departmentId: this.departmentId,
      activityId: this.activityId,
      activityName: this.activityName,
      activityNameAr: this.activityNameAr,
      minSteps: this.minSteps,
      activityPoints: this.activityPoints,
      submissionDate: this.submissionDate,
      steps: this.steps,
      screenshotUrl: this.screenshotUrl,
      status: statusOf(status),
      pointsAwarded: this.pointsAwarded,
      rejectionReason: rejectionReason ?? this.rejectionReason,
      submissionType: this.submissionType,
      createdAt: this.createdAt,
    });
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }

  get isApproved(): boolean {
    return this.status === 'approved';
  }

  get isRejected(): boolean {
    return this.status === 'rejected';
  }

  get isAutoSubmission(): boolean {
    return this.submissionType === 'auto';
  }

  /** The points approval gives (or gave, for an approved row without its own figure). */
  get approvalPoints(): number {
    return StepSubmissionModel.approvalPointsOf(this.activityPoints, this.steps);
  }

  get isBelowMinimum(): boolean {
    // A minimum of 0 means none is set. Reaching the minimum exactly is enough: 7,500 of 7,500 is
    // not below.
    return this.minSteps > 0 && this.steps < this.minSteps;
  }

  localizedUserName(isArabic: boolean): string {
    return StepSubmissionModel.pick(isArabic, this.userNameAr, this.userName);
  }

  localizedDepartment(isArabic: boolean): string {
    return StepSubmissionModel.pick(isArabic, this.departmentAr, this.department);
  }

  /**
   * Uses the title in the other language when the wanted one is missing. Unlike the names above,
   * the result is null when neither exists, so callers must handle that case.
   */
  localizedActivityTitle(isArabic: boolean): string | null {
    const wanted = isArabic ? this.activityNameAr : this.activityName;
    const other = isArabic ? this.activityName : this.activityNameAr;
    return nullIfBlank((wanted === null || wanted === '' ? (other ?? '') : wanted).trim());
  }

  /** The stored reason in the UI language when a keyword rule knows it, else as stored. */
  localizedRejectionReason(): string {
    if (this.rejectionReason.trim() === '') return '';
    // The match is made on each call, not when the row is read, so the text follows the current
    // locale and the stored reason stays as the server sent it.
    const key = reasonKeyOf(this.rejectionReason);
    return key ? tr(key) : this.rejectionReason;
  }

  /** Whether the row is of the department: by id when the row has one, else by any shared name. */
  isFromDepartment(departmentId: number, names: readonly string[]): boolean {
    // Id 0 stands for no particular department, so the check lets any row through.
    if (departmentId === 0) return true;
    const own = (this.departmentId ?? '').trim();
    // A row with an id is settled here and names are not consulted. The ids are compared as whole
    // texts, so "12" does not match 120.
    if (own !== '') return own === String(departmentId);
    const wanted = nameSet(names);
    const mine = nameSet([this.department, this.departmentAr]);
    // With no usable name on one side there is nothing to compare, and the row is kept, not
    // filtered out.
    if (wanted.size === 0 || mine.size === 0) return true;
    return [...mine].some((name) => wanted.has(name));
  }

  /**
   * Prefers the wanted language and takes the other when that one is blank. The result is trimmed,
   * and empty if both are blank.
   */
  private static pick(isArabic: boolean, arabic: string, english: string): string {
    const [first, second] = isArabic ? [arabic, english] : [english, arabic];
    return first.trim() !== '' ? first.trim() : second.trim();
  }
}
