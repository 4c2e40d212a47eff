/**
 * `NotificationModel`: one row of the user's inbox, read tolerantly from the server. Titles and
 * bodies are bilingual: when the server sends no Arabic side, the few English messages the app
 * knows get their Arabic wording here, anything else shows the English text on both sides.
 */
import { UserText } from '@/core/session/user-model';
import { parseIsoDateTime } from '@/core/time/iso-date-time';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';

export type NotificationType = 'approved' | 'rejected' | 'milestone' | 'system';

/**
 * The kinds in their stored order: the inbox page and its remembered shape encode a kind by its
 * position, so members are only ever appended.
 */
export const NotificationKinds = Object.freeze([
  'syncReminder',
  'bossNew',
  'bossResults',
  'bossDefeated',
  'teamArrival',
  'explorerReview',
  'clubMet',
  'weekClosing',
  'chainNominated',
  'photoReviewed',
  'approved',
  'rejected',
  'milestone',
  'announcement',
] as const);
export type NotificationKind = (typeof NotificationKinds)[number];

const KIND_KEYS: Readonly<Record<NotificationKind, string>> = Object.freeze({
  syncReminder: 'sync_reminder',
  bossNew: 'boss_new',
  bossResults: 'boss_results',
  bossDefeated: 'boss_defeated',
  teamArrival: 'team_arrival',
  explorerReview: 'explorer_review',
  clubMet: 'club_met',
  weekClosing: 'week_closing',
  chainNominated: 'chain_nominated',
  photoReviewed: 'photo_reviewed',
  approved: 'approved',
  rejected: 'rejected',
  milestone: 'milestone',
  announcement: 'announcement',
});

/** The push types of the challenge features: the only kinds a type text can name. */
const PUSH_KINDS: readonly NotificationKind[] = NotificationKinds.slice(0, 10);

export const NotificationKind = Object.freeze({
  /** The text a kind is matched by. */
  keyOf(kind: NotificationKind): string {
    return KIND_KEYS[kind];
  },

  /** The position of a kind in the stored order. */
  indexOf(kind: NotificationKind): number {
    return NotificationKinds.indexOf(kind);
  },

  /**
   * The kind a push type text names, or undefined. "session_reviewed" is the explorer review; the
   * general kinds (approved, rejected, milestone, announcement) never come from a text.
   */
  fromType(value: unknown): NotificationKind | undefined {
    if (value === null || value === undefined) return undefined;
    const key = UserText.of(value).toLowerCase();
    if (key === '') return undefined;
    if (key === 'session_reviewed') return 'explorerReview';
    return PUSH_KINDS.find((kind) => KIND_KEYS[kind] === key);
  },
});

const KNOWN_ARABIC_TITLES: ReadonlyMap<string, string> = new Map([
  ['Points Approved', 'تم اعتماد النقاط'],
  ['Attendance Rejected', 'تم رفض الحضور'],
  ['Walking Points Approved', 'تم اعتماد نقاط المشي'],
  ['Walking Submission Rejected', 'تم رفض مشاركة المشي'],
  ['Milestone Achieved', 'تم تحقيق إنجاز جديد'],
]);

const KNOWN_ARABIC_BODIES: ReadonlyArray<readonly [RegExp, string]> = [
  [/^Your attendance for (.+) has been approved\.$/, 'تم اعتماد حضورك في @1.'],
  [/^Your attendance for (.+) has been rejected\.$/, 'تم رفض حضورك في @1.'],
  [/^Your step submission for (.+) has been approved\.$/, 'تم اعتماد خطواتك ليوم @1.'],
  [/^Your step submission for (.+) has been rejected: (.+)$/, 'تم رفض خطواتك ليوم @1: @2'],
  [/^Congratulations! You have reached the (.+) milestone\.$/, 'تهانينا! لقد وصلت إلى إنجاز @1.'],
];

/** The Arabic title the app knows for an English server title; "" when it knows none. */
function knownArabicTitle(title: string): string {
  return KNOWN_ARABIC_TITLES.get(title.trim()) ?? '';
}

/**
 * The Arabic body for an English server body of a known pattern; "" when none matches. The
 * captured parts (dates, names, an English reason) are isolated, so a reason's full stop stays at
 * its end in the Arabic sentence, and put in one pass, so a part that itself holds "@2" stays as it is.
 */
function knownArabicBody(body: string): string {
  const text = body.trim();
  for (const [pattern, template] of KNOWN_ARABIC_BODIES) {
    const match = pattern.exec(text);
    if (!match) continue;
    return template.replace(/@([12])/g, (_, group: string) => DsBidi.firstStrong(match[Number(group)] ?? ''));
  }
  return '';
}

type Json = Readonly<Record<string, unknown>>;

function mapOf(value: unknown): Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
}

const text = UserText.of;
const firstNonBlank = (...values: unknown[]): string => UserText.firstNonBlank(values.map(text));

/** The push-style payload: scalar values as trimmed text; lists, maps and nulls are dropped. */
function dataOf(value: unknown): Readonly<Record<string, string>> {
  const data: Record<string, string> = {};
  for (const [key, item] of Object.entries(mapOf(value))) {
    if (typeof item === 'string' || typeof item === 'number' || typeof item === 'boolean')
      data[key] = String(item).trim();
  }
  return Object.freeze(data);
}

function typeOf(typeMap: Json, rawType: unknown, title: string): NotificationType {
  const name = firstNonBlank(typeMap['name'], typeof rawType === 'string' ? rawType : '', title);
  const lower = name.toLowerCase();
  if (lower.includes('approv')) return 'approved';
  if (lower.includes('reject')) return 'rejected';
  if (lower.includes('milestone') || lower.includes('badge')) return 'milestone';
  return 'system';
}

const KIND_OF_TYPE: Readonly<Record<NotificationType, NotificationKind>> = Object.freeze({
  approved: 'approved',
  rejected: 'rejected',
  milestone: 'milestone',
  system: 'announcement',
});

export interface NotificationFields {
  readonly id: string;
  readonly title: string;
  readonly titleAr: string;
  readonly body: string;
  readonly bodyAr: string;
  readonly type: NotificationType;
  readonly kind: NotificationKind;
  readonly createdAt: Date;
  readonly isRead: boolean;
  /** Undefined or empty for a broadcast. */
  readonly userId: string | undefined;
  readonly data: Readonly<Record<string, string>>;
}

export class NotificationModel implements NotificationFields {
  readonly id: string;
  readonly title: string;
  readonly titleAr: string;
  readonly body: string;
  readonly bodyAr: string;
  readonly type: NotificationType;
  readonly kind: NotificationKind;
  readonly createdAt: Date;
  readonly isRead: boolean;
  readonly userId: string | undefined;
  readonly data: Readonly<Record<string, string>>;

  constructor(fields: NotificationFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.titleAr = fields.titleAr;
    this.body = fields.body;
    this.bodyAr = fields.bodyAr;
    this.type = fields.type;
    this.kind = fields.kind;
    this.createdAt = fields.createdAt;
    this.isRead = fields.isRead;
    this.userId = fields.userId;
    this.data = fields.data;
    Object.freeze(this);
  }

  /**
   * One server row; never throws. A row without a usable date is dated `now` (so it shows under
   * today); a date without a zone is read as UTC.
   */
  static fromApi(json: unknown, now: () => Date = () => new Date()): NotificationModel {
    const row = mapOf(json);
    const translations = mapOf(row['translations']);
    const en = mapOf(translations['en']);
    const ar = mapOf(translations['ar']);
    const rawType = row['type'] ?? row['notification_type'];
    const typeMap = mapOf(rawType);
    const data = dataOf(row['data']);

    const title = firstNonBlank(en['title'], row['title'], row['name'], 'Notification');
    const body = firstNonBlank(en['body'], row['body'], row['message'], row['description']);
    const type = typeOf(typeMap, row['type'], title);
    const kind =
      NotificationKind.fromType(data['type']) ??
      (typeof row['type'] === 'string' ? NotificationKind.fromType(row['type']) : undefined) ??
      KIND_OF_TYPE[type];
    const dateText = text(row['created_at'] ?? row['date']);
    const createdAt = (dateText === '' ? undefined : parseIsoDateTime(dateText)) ?? now();
    const readAt = row['read_at'];
    const userId = row['user_id'];

    return new NotificationModel({
      id: text(row['id']),
      title,
      titleAr: firstNonBlank(ar['title'], knownArabicTitle(title), title),
      body,
      bodyAr: firstNonBlank(ar['body'], knownArabicBody(body), body),
      type,
      kind,
      createdAt,
      isRead: row['is_read'] === true || (readAt !== null && readAt !== undefined),
      userId: userId === null || userId === undefined ? undefined : text(userId),
      data,
    });
  }

  /** The same notification with another read flag. */
  copyWith(isRead: boolean): NotificationModel {
    return new NotificationModel({ ...this, isRead });
  }

  /** Addressed to nobody in particular: the server keeps no read state for it. */
  get isBroadcast(): boolean {
    return this.userId === undefined || this.userId === '';
  }

  /** "last_data_at" as an instant; undefined when absent or unreadable. */
  get lastDataAt(): Date | undefined {
    const value = this.dataText('last_data_at');
    return value === undefined ? undefined : parseIsoDateTime(value);
  }

  /** "decision", lower-cased: the app reacts to "approved" and "rejected". */
  get decision(): string | undefined {
    return this.dataText('decision')?.toLowerCase();
  }

  /** "option_key", case kept: the workout option of a reviewed explorer session. */
  get optionKey(): string | undefined {
    return this.dataText('option_key');
  }

  /** "art_key", case kept: the boss art of a boss notification. */
  get artKey(): string | undefined {
    return this.dataText('art_key');
  }

  /** "outcome", lower-cased: the app reacts to "escaped". */
  get outcome(): string | undefined {
    return this.dataText('outcome')?.toLowerCase();
  }

  private dataText(key: string): string | undefined {
    const value = this.data[key]?.trim();
    return value === undefined || value === '' ? undefined : value;
  }
}
