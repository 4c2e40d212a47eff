/** The pieces the requests page and its skeleton share: the verdict chip and the kept lines. */
import type { ReactElement } from 'react';
import { AppTranslations, isTranslationKey, type TranslationKey } from '@/core/translations/app-translations';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import type { EntryStatus } from '../../../data/sync/entry-status';
import { EXPLORER_ART } from './explorer-sections';
import { ExplorerWords } from './explorer-words';

/**
 * Stands in for the `useT` hook here, because `verdictText` is a plain function and can't call
 * hooks.
 */
const tr = (key: TranslationKey, params?: Record<string, string>) => AppTranslations.tr(key, params);

/**
 * Each tone is both a key of `ICONS` and the chip's `data-tone` value, so a new tone won't compile
 * until it has an icon there.
 */
export type Tone = 'ok' | 'error' | 'warning' | 'info';

/** The verdict chip of an entry's status. */
export function verdictOf(status: EntryStatus, points = 0): { tone: Tone; key: string; points?: number } {
  switch (status) {
    case 'approved':
      // Points under 1, including the default 0, give the plain approved label and leave `points`
      // out. With 5 points the result carries `points: 5`, and the presence of that field is what
      // `verdictText` looks at.
      return points >= 1
        ? { tone: 'ok', key: 'ch_explorer.req_approved_points', points }
        : { tone: 'ok', key: 'ch_explorer.status_approved' };
    case 'rejected':
      return { tone: 'error', key: 'ch_explorer.status_rejected' };
    case 'awaitingData':
      return { tone: 'warning', key: 'ch_explorer.status_awaiting' };
    default:
      // Any status not named above falls here and reads as under review in the info tone, so the
      // chip is never left without a label.
      return { tone: 'info', key: 'ch_explorer.req_review' };
  }
}

const ICONS: Record<Tone, typeof AppIcons.check> = {
  ok: AppIcons.checkCircle,
  error: AppIcons.xmarkCircle,
  warning: AppIcons.rotate,
  info: AppIcons.hourglass,
};

/** The refused request's leading tile: the explorer art. */
export function ExplorerArtTile(): ReactElement {
  return (
    <span className="explorer-req__tile" data-tone="art" aria-hidden="true">
      <DsArt asset={EXPLORER_ART} size={30} />
    </span>
  );
}

export function VerdictChip({ tone, text }: { tone: Tone; text: string }): ReactElement {
  return (
    <span
      className="explorer-req__chip"
      data-tone={tone}
      style={dsTextCss(designFont(11.5, { weight: 700 }))}
    >
      <AppIcon {...ICONS[tone]} size={11} />
      <span>{text}</span>
    </span>
  );
}

/** A verdict's label; approved with points reads them. */
export function verdictText(verdict: { key: string; points?: number }): string {
  // Compares with undefined because the points label needs its parameter filled in, while the
  // labels below take none. `verdictOf` sets `points` only together with this same key.
  if (verdict.points !== undefined)
    return tr('ch_explorer.req_approved_points', { points: ExplorerWords.plusPoints(verdict.points) });
  // `key` is typed as a plain string, so it is narrowed to a known translation key first. An
  // unknown one falls back to the review label.
  return tr(isTranslationKey(verdict.key) ? verdict.key : 'ch_explorer.req_review');
}

/** A small line with the success check before it. */
export function Keep({ text }: { text: string }): ReactElement {
  return (
    <p className="explorer-req__keep">
      <AppIcon {...AppIcons.check} size={11} /> {text}
    </p>
  );
}
