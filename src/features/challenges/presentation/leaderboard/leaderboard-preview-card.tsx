/**
 * `LeaderboardPreviewCard`: the ranking preview of a challenge page: the top rows, the user's own
 * row below them when it is not among them, the prize line, and the link to the full ranking.
 * Rows are divided by full-width lines; names hidden by their owners show their department. A row's
 * figure is its value, which the board ranks by and the full ranking draws, never its points.
 */
import type { ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { AppType } from '@/core/theme/app-type';
import { designFont } from '@/core/theme/text-style';
import { useAppColors } from '@/core/theme/use-app-colors';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsTextLink } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsDivider } from '@/core/widgets/ds/ds-divider';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import type { LeaderboardRow } from '../../data/leaderboard/leaderboard-row';
import type { ChallengeIdentity } from '../widgets/challenge-ui';
import { RankRow } from '../widgets/rank-row';
import './leaderboard-preview-card.css';

export interface LeaderboardPreviewCardProps {
  rows: readonly LeaderboardRow[];
  me?: LeaderboardRow;
  identity: ChallengeIdentity;
  /** How many of the first rows show; the own row follows unless among them. */
  topCount?: number;
  /** The prize text; none when empty. */
  prize?: string;
  onOpen: () => void;
}

/** The first `topCount` rows, then the own row unless one of them is the viewer's. */
function visibleRows(
  rows: readonly LeaderboardRow[],
  me: LeaderboardRow | undefined,
  topCount = 1,
): LeaderboardRow[] {
  const top = rows.slice(0, Math.max(0, topCount));
  return me !== undefined && !top.some((row) => row.isMe) ? [...top, me] : top;
}

/** The own row's line: not ranked yet, none while leading or without a gap, else the gap to the next rank. */
function meSecondary(row: LeaderboardRow): string {
  if (row.rank === undefined) return AppTranslations.tr('lb_preview.not_ranked');
  const gap = row.gapToNext;
  if (row.rank < 2 || gap === undefined) return '';
  return AppTranslations.tr('lb_preview.gap_to_next', {
    gap: DsBidi.ltr(DisplayFormat.number(gap)),
    rank: DsBidi.ltr(DisplayFormat.number(row.rank - 1)),
  });
}

/** The prize strip's text: 12 px, weight 700. */
export const PRIZE_STYLE = designFont(12, { weight: 700 });

function PrizeStrip({ prize }: { prize: string }): ReactElement {
  const t = useT();
  return (
    <p className="lb-preview__prize" style={dsTextCss(PRIZE_STYLE)}>
      <AppIcon {...AppIcons.trophy} size={12} />
      <span>{t('lb_preview.prize', { prize })}</span>
    </p>
  );
}

function useNameOf(): (row: LeaderboardRow) => string {
  const t = useT();
  return (row) => {
    if (row.isMe) return t('lb_preview.you');
    if (!row.showsDepartmentOnly) return row.name?.trim() ?? '';
    const department = row.department.current;
    return department === ''
      ? t('lb_preview.participant_from', { department: '—' })
      : t('lb_preview.participant_from', { department });
  };
}

function Row({
  row,
  nameOf,
}: {
  row: LeaderboardRow;
  nameOf: (row: LeaderboardRow) => string;
}): ReactElement {
  const t = useT();
  const name = nameOf(row);
  const department = row.department.current;
  const showDepartment = !row.showsDepartmentOnly && !row.isMe && department !== '';
  const own = row.isMe ? meSecondary(row) : '';
  const rank = row.rank === undefined ? '—' : DisplayFormat.number(row.rank);
  return (
    <div
      className="lb-preview__row"
      data-me={row.isMe || undefined}
      data-testid={row.isMe ? 'lb-preview-me' : 'lb-preview-row'}
    >
      <span
        className="lb-preview__rank"
        aria-label={t('lb_preview.rank', { rank })}
        style={dsTextCss(designFont(12.5, { weight: 800, tabular: true }))}
      >
        {rank}
      </span>
      <span className="lb-preview__who">
        <span className="lb-preview__name" style={dsTextCss(designFont(13.5, { weight: 700 }))}>
          {row.showsDepartmentOnly && !row.isMe ? <AppIcon {...AppIcons.eyeSlash} size={11} /> : null}
          {name}
        </span>
        {showDepartment || own !== '' ? (
          <span className="lb-preview__department" style={dsTextCss(designFont(11.5))}>
            {showDepartment ? department : own}
          </span>
        ) : null}
      </span>
      <span className="lb-preview__points" style={dsTextCss(designFont(13, { weight: 800, tabular: true }))}>
        {DsBidi.ltr(RankRow.valueText(row))}
      </span>
    </div>
  );
}

function PreviewCard({
  rows,
  me,
  identity,
  topCount,
  prize,
  onOpen,
}: LeaderboardPreviewCardProps): ReactElement {
  useAppColors();
  const t = useT();
  const nameOf = useNameOf();
  const all = visibleRows(rows, me, topCount);
  return (
    <DsCard variant="elevated" insets="0" testId="lb-preview">
      <div
        className="lb-preview"
        style={dsVars({
          '--lb-me-tint': identity.tint,
          '--lb-me-ink': identity.ink,
          '--lb-accent': identity.brightAccent,
        })}
      >
        <div className="lb-preview__head">
          <h3 className="lb-preview__title" style={dsTextCss(AppType.section14)}>
            {t('lb_preview.title')}
          </h3>
          <DsTextLink
            text={t('lb_preview.full')}
            trailingIcon={AppIcons.chevronRight}
            mirrorIcons
            size="small"
            onTap={onOpen}
            testId="lb-preview-full"
          />
        </div>
        {all.map((row, i) => (
          <div key={`${String(row.rank ?? 'x')}-${String(i)}`}>
            <DsDivider />
            <Row row={row} nameOf={nameOf} />
          </div>
        ))}
        {all.length === 0 ? (
          <p className="lb-preview__empty" style={dsTextCss(designFont(11))}>
            {t('lb_preview.empty')}
          </p>
        ) : null}
        {prize === undefined || prize.trim() === '' ? null : (
          <>
            <DsDivider />
            <PrizeStrip prize={prize.trim()} />
          </>
        )}
      </div>
    </DsCard>
  );
}

export const LeaderboardPreviewCard = Object.assign(PreviewCard, { visibleRows, meSecondary });
