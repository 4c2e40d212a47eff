/**
 * The department wording: some companies group their people by location rather than by department.
 * For those, every text of both translation tables is shown rewritten to say location instead. The
 * wording follows the signed-in user's company (set when the user record is set, reset at sign-out).
 */
import { action, observable } from 'mobx';
import { AppRebuild } from '@/core/services/app-rebuild';
import { AppTranslations, type TableRewrite } from './app-translations';
import { rewriteTable } from './department-wording-rewrite';
import type { TranslationTable } from './translation-lookup';

export type DepartmentWording = 'departments' | 'locations';

export const DepartmentWording = Object.freeze({
  values: Object.freeze(['departments', 'locations'] as const),

  /**
   * `locations` when the company's English label mentions a location, or its Arabic label says
   * موقع or مواقع; `departments` otherwise (also for missing labels).
   */
  of(labelAr: string | null | undefined, labelEn: string | null | undefined): DepartmentWording {
    const english = typeof labelEn === 'string' ? labelEn.toLowerCase() : '';
    const arabic = typeof labelAr === 'string' ? labelAr : '';
    if (english.includes('location') || arabic.includes('موقع') || arabic.includes('مواقع'))
      return 'locations';
    return 'departments';
  },
});

/** One rewritten copy per base table, made on first use and kept for the run. */
const rewrittenCopies = new WeakMap<TranslationTable, TranslationTable>();

function rewrittenCopyOf(table: TranslationTable): TranslationTable {
  let copy = rewrittenCopies.get(table);
  if (!copy) {
    copy = rewriteTable(table);
    rewrittenCopies.set(table, copy);
  }
  return copy;
}

const locationsRewrite: TableRewrite = (table) => rewrittenCopyOf(table);

const inForce = observable.box<DepartmentWording>('departments');

const putInForce = action((wording: DepartmentWording) => {
  inForce.set(wording);
});

/**
 * Puts a wording in force: registers the base tables, or the rewritten copies, under every locale
 * name (tables loaded later follow the same wording), and asks for one app-wide rebuild so every
 * visible text is looked up again. Putting the wording already in force does nothing.
 */
function applyWording(wording: DepartmentWording): void {
  if (wording === inForce.get()) return;
  putInForce(wording);
  AppTranslations.setRewrite(wording === 'locations' ? locationsRewrite : undefined);
  AppRebuild.request();
}

export const DepartmentWordingTranslations = Object.freeze({
  /** The wording in force; reading it inside an observer subscribes to changes. */
  get wording(): DepartmentWording {
    return inForce.get();
  },

  /** Puts a wording in force (see `applyWording`). */
  apply: applyWording,

  /** The same as `apply` under its other name; not a hook, so code calls `apply`. */
  use: applyWording,

  /** The rewritten copy of a base table (made once per table). */
  rewrittenCopyOf,

  /** Back to `departments` without a rebuild (tests). */
  reset(): void {
    putInForce('departments');
    AppTranslations.setRewrite(undefined);
  },
});
