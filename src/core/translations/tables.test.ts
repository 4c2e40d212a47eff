// @vitest-environment node
import { describe, expect, it } from 'vitest';
import ar from './tables/ar.json';
import en from './tables/en.json';

/**
 * The wider type allows lookup by keys computed at run time.
 */
const english: Record<string, string> = en;
const arabic: Record<string, string> = ar;

/** Keys per namespace, in the order of the tables. */
const NAMESPACE_KEYS: Record<string, number> = {
  account: 41,
  activities: 38,
  app: 1,
  app_update: 14,
  appearance: 5,
  auth: 157,
  boot: 2,
  boss_battle: 110,
  boss_help: 16,
  boss_log: 26,
  boss_rank: 15,
  ch_about: 4,
  ch_boss_live: 26,
  ch_card: 96,
  ch_celebrate: 1,
  ch_chain: 301,
  ch_chart: 6,
  ch_club: 99,
  ch_countdown: 20,
  ch_detail: 42,
  ch_explorer: 227,
  ch_hero: 2,
  ch_hub: 48,
  ch_metric: 71,
  ch_photo: 321,
  ch_photo_live: 90,
  ch_rule: 3,
  ch_source: 9,
  ch_stairs: 47,
  ch_status: 10,
  ch_steps: 5,
  ch_week: 27,
  ch_world: 30,
  champ: 48,
  checkin: 12,
  common: 15,
  coord: 171,
  delete_account: 30,
  demo: 93,
  demo_tools: 86,
  display: 34,
  ds: 8,
  edit_profile: 28,
  evidence: 39,
  evidence_log: 22,
  faq: 21,
  health_conn: 85,
  health_demo: 7,
  health_panel: 87,
  home: 95,
  info_sheet: 63,
  join: 63,
  language: 3,
  lb_preview: 10,
  lboard: 45,
  month_close: 12,
  nav: 6,
  notif: 21,
  privacy: 59,
  profile: 109,
  push: 2,
  push_diag: 56,
  qr: 6,
  rank: 13,
  ranking: 25,
  ranking_live: 16,
  recent: 3,
  review: 184,
  rules: 12,
  safety: 28,
  select_department: 6,
  session: 278,
  shell: 7,
  staff: 135,
  sub_history: 25,
  sync: 8,
  sync_flow: 91,
  t2: 145,
  today_data: 5,
  walking: 1,
  world: 145,
};

/**
 * The order matters: partial groups are listed in this order before they are compared with
 * `PARTIAL_GROUPS`.
 */
const PLURAL_FORMS = ['zero', 'one', 'two', 'few', 'many', 'other'] as const;
/** Groups that hold only some forms: the caller picks the form itself. */
const PARTIAL_GROUPS: Record<string, readonly string[]> = {
  'ch_chain.nominate': ['one', 'two'],
  'ch_countdown.day': ['one', 'two', 'few', 'many'],
  'ch_countdown.hour': ['one', 'two', 'few', 'many'],
  'ch_countdown.minute': ['one', 'two', 'few', 'many'],
};
/** Source chips quoted in Latin script in both tables; the chip lays them out left to right itself. */
const LATIN_ARABIC_TEXTS = new Set(['ch_source.apple_watch', 'ch_source.iphone']);

const placeholders = (text: string) => new Set(text.match(/@[A-Za-z0-9_]+/g) ?? []);
/**
 * Relies on a dot in the key. Without one, `indexOf` gives -1 and the slice would merely drop the
 * last character, which is why the key format is checked before this is called.
 */
const namespaceOf = (key: string) => key.slice(0, key.indexOf('.'));

function pluralGroups(keys: readonly string[]): Map<string, Set<string>> {
  const groups = new Map<string, Set<string>>();
  for (const key of keys) {
    for (const form of PLURAL_FORMS) {
      if (!key.endsWith(`_${form}`)) continue;
      // Cuts the form and its underscore: for "ch_countdown.day_few" the slice ends at -4 and
      // leaves "ch_countdown.day".
      const stem = key.slice(0, -form.length - 1);
      const forms = groups.get(stem) ?? new Set<string>();
      forms.add(form);
      groups.set(stem, forms);
    }
  }
  return groups;
}

describe('translation tables', () => {
  const keys = Object.keys(english);

  it('hold the same keys in the same order', () => {
    // An array comparison, so a key moved in one table alone fails too.
    expect(Object.keys(arabic)).toEqual(keys);
  });

  it('hold exactly the namespaces and key counts of the app, namespace by namespace', () => {
    const counts: Record<string, number> = {};
    const order: string[] = [];
    for (const key of keys) {
      // Exactly one dot, with lowercase letters, digits and underscores around it; the namespace
      // must start with a letter.
      expect(key).toMatch(/^[a-z][a-z0-9_]*\.[a-z0-9_]+$/);
      const ns = namespaceOf(key);
      // Records a namespace when its first key is met. The separate list is needed because
      // `toEqual` ignores the order of object properties.
      if (counts[ns] === undefined) order.push(ns);
      counts[ns] = (counts[ns] ?? 0) + 1;
    }
    expect(counts).toEqual(NAMESPACE_KEYS);
    expect(order).toEqual(Object.keys(NAMESPACE_KEYS));
    // The sum of the numbers in `NAMESPACE_KEYS`, so adding a key means changing its namespace
    // count and this total.
    expect(keys).toHaveLength(4373);
  });

  it('have no empty text', () => {
    // Trimming makes a text of spaces alone count as empty.
    const empty = keys.filter((k) => english[k].trim() === '' || arabic[k].trim() === '');
    expect(empty).toEqual([]);
  });

  it('use in Arabic only placeholders that the English text has', () => {
    // A placeholder may be glued to a letter in English ("@nd" for "5d"), so a prefix counts.
    const foreign = keys.flatMap((key) => {
      const own = [...placeholders(english[key])];
      return [...placeholders(arabic[key])]
        .filter((p) => !own.some((e) => e === p || e.startsWith(p)))
        .map((p) => `${key}: ${p}`);
    });
    expect(foreign).toEqual([]);
  });

  it('hold every plural group complete, and the partial groups with exactly their forms', () => {
    const groups = pluralGroups(keys);
    const complete = [...groups].filter(([, forms]) => forms.size === PLURAL_FORMS.length);
    // Complete means all six forms, so a group that loses one form lowers this count and also
    // turns up among the partial groups below.
    expect(complete).toHaveLength(153);
    // Takes groups with two to five forms. A stem with a single form is ignored, as a key may
    // simply end in a word such as "other".
    const partial = Object.fromEntries(
      [...groups]
        .filter(([, forms]) => forms.size > 1 && forms.size < PLURAL_FORMS.length)
        .map(([stem, forms]) => [stem, PLURAL_FORMS.filter((f) => forms.has(f))]),
    );
    expect(partial).toEqual(PARTIAL_GROUPS);
  });

  it('keep Latin names, codes and sample numbers of Arabic texts inside left-to-right isolates', () => {
    const loose = keys.filter((key) => {
      if (LATIN_ARABIC_TEXTS.has(key)) return false;
      const text = arabic[key];
      // Splitting on a mark gives one piece more than there are marks, hence the minus one.
      const opens = text.split('\u2066').length - 1;
      const closes = text.split('\u2069').length - 1;
      if (opens !== closes) return true;
      const outside = text.replace(/\u2066[^\u2069]*\u2069/g, '').replace(/@[A-Za-z0-9_]+/g, '');
      return /[A-Za-z0-9]/.test(outside);
    });
    expect(loose).toEqual([]);
    const isolated = keys.filter((key) => arabic[key].includes('\u2066'));
    // A lower bound, so more isolated texts may be added freely, while a table that lost its
    // isolates would fail.
    expect(isolated.length).toBeGreaterThanOrEqual(22);
  });

  it('name the product in Arabic letters wherever the English names it', () => {
    const named = keys.filter((key) => english[key].includes('Orvel Zozerovo'));
    // Without this, an English table that no longer had the name would give an empty list and the
    // next check would pass without testing anything.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((key) => !arabic[key].includes('أورفل زوزيروفو'))).toEqual([]);
    // Covers the whole Arabic table in either letter case, including texts whose English side does
    // not have the name.
    expect(keys.filter((key) => /orvel|ravov|zozerovo/i.test(arabic[key]))).toEqual([]);
    expect(english['app.title']).toBe('Orvel Zozerovo');
    expect(arabic['app.title']).toBe('أورفل زوزيروفو');
  });
});
