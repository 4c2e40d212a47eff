/**
 * The evidence log's filters: `EvidenceFilterBar`, the band of status chips ("All" first, counts
 * once the list is complete), and `showEvidenceFilterSheet`, the sheet that picks one challenge or
 * all of them.
 */
import type { ReactElement, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AppColors } from '@/core/theme/app-colors';
import type { AppColor } from '@/core/theme/app-color';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsRadio } from '@/core/widgets/ds/ds-controls';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { FullWidthBlockBleed, markFullWidthBleed } from '@/core/widgets/ds/ds-scaffold';
import { showDsSheet } from '@/core/widgets/ds/ds-sheet';
import type { EntryStatus } from '../../data/sync/entry-status';
import { ChipRowBand } from '../widgets/chip-row-band';
import type { EvidenceController } from './evidence-controller';
import './evidence-log.css';

/**
 * Translation keys by status. labelOf indexes this with any EntryStatus, so under strict type
 * checking a new status without a key here does not compile.
 */
const LABELS = {
  approved: 'evidence_log.status_approved',
  pendingReview: 'evidence_log.status_pending_review',
  awaitingData: 'evidence_log.status_awaiting_data',
  flagged: 'evidence_log.status_flagged',
  rejected: 'evidence_log.status_rejected',
  revoked: 'evidence_log.status_revoked',
  unknown: 'ch_status.unknown',
} as const;

function labelOf(status: EntryStatus): string {
  return AppTranslations.tr(LABELS[status]);
}

/** A status's icon and its colour. */
function iconOf(status: EntryStatus): readonly [IconGlyph, AppColor] {
  // Some icons and colours repeat, so neither identifies a status alone: pendingReview and
  // awaitingData share the hourglass and differ in colour, while rejected and revoked share the
  // error colour and differ in icon.
  switch (status) {
    case 'approved':
      return [AppIcons.checkCircle, AppColors.colorSuccess];
    case 'rejected':
      return [AppIcons.xmarkCircle, AppColors.colorError];
    case 'flagged':
      return [AppIcons.flagOutline, AppColors.colorStatusWarn];
    case 'pendingReview':
      return [AppIcons.hourglassOutline, AppColors.colorStatusInfo];
    case 'awaitingData':
      return [AppIcons.hourglassOutline, AppColors.colorStatusWarn];
    case 'revoked':
      return [AppIcons.ban, AppColors.colorError];
    // Takes "unknown" and also any status added later without its own case; unlike the label
    // table, this switch keeps compiling then.
    default:
      return [AppIcons.circleQuestionOutline, AppColors.colorTextMuted];
  }
}

/** The "All" chip: its count, or a bone standing for it. */
function allChip(
  selected: boolean,
  count: number | undefined,
  countBone: ReactNode | undefined,
  onTap: (() => void) | undefined,
): ReactElement {
  // A bone takes precedence: when one is given the count is withheld, so the chip never receives
  // both.
  return (
    <DsChip
      label={AppTranslations.tr('evidence_log.all')}
      variant={selected ? 'selected' : 'outline'}
      size="large"
      count={countBone === undefined ? count : undefined}
      countBone={countBone}
      countStyle="separator"
      onTap={onTap}
      testId="evidence-chip-all"
    />
  );
}

/** One status chip; its icon takes the status colour unless selected. */
function statusChip(
  status: EntryStatus,
  selected: boolean,
  count: number | undefined,
  onTap: (() => void) | undefined,
  countBone?: ReactNode,
): ReactElement {
  // Called as a plain function inside a map, not rendered as a component, so the chip it returns
  // has to carry the list key itself. With selected true the icon colour is left undefined and the
  // status colour does not apply.
  const [icon, color] = iconOf(status);
  return (
    <DsChip
      key={status}
      label={labelOf(status)}
      icon={icon}
      iconColor={selected ? undefined : color}
      variant={selected ? 'selected' : 'outline'}
      size="large"
      count={countBone === undefined ? count : undefined}
      countBone={countBone}
      countStyle="separator"
      onTap={onTap}
      testId={`evidence-chip-${status}`}
    />
  );
}

/** The chip row inside its band; shared with the loading bar. */
function ChipRow({ children, label }: { children: ReactNode; label: string }): ReactElement {
  return (
    <FullWidthBlockBleed>
      <ChipRowBand overhangTop={4} overhangBottom={6}>
        <div className="evidence-filter" role="group" aria-label={label}>
          {children}
        </div>
      </ChipRowBand>
    </FullWidthBlockBleed>
  );
}

const EvidenceFilterBarView = observer(function EvidenceFilterBar({
  c,
}: {
  c: EvidenceController;
}): ReactElement {
  const t = useT();
  // These counts cover only the loaded entries, so the status chips show them only once reachedEnd
  // is true. With 10 of 34 entries loaded and 7 of them approved, "All" reads 34 from the reported
  // total while "approved" has no number; a 7 there would look final. Tapping the selected status
  // chip clears the filter, because setFilter treats a repeated status as undefined.
  const counts = c.counts;
  return (
    <ChipRow label={t('evidence_log.statuses')}>
      {allChip(c.statusFilter === undefined, c.allCount, undefined, () => void c.setFilter(undefined))}
      {c.statusChips.map((status) =>
        statusChip(
          status,
          c.statusFilter === status,
          c.reachedEnd ? (counts.get(status) ?? 0) : undefined,
          () => void c.setFilter(status),
        ),
      )}
    </ChipRow>
  );
});

/**
 * The helpers and the row are attached so that other views can build the same chips, for instance
 * with bones in place of counts.
 */
export const EvidenceFilterBar = Object.assign(markFullWidthBleed(EvidenceFilterBarView), {
  labelOf,
  iconOf,
  allChip,
  statusChip,
  ChipRow,
});

const FilterSheetBody = observer(function FilterSheetBody({
  c,
  close,
}: {
  c: EvidenceController;
  /**
   * The id travels inside an object because undefined is a real choice here, meaning all
   * challenges. Passed bare, it could not be told from a sheet that closed without a pick.
   */
  close: (value: { id: number | undefined }) => void;
}): ReactElement {
  const t = useT();
  // Built during an observed render, so challenges that finish loading while the sheet is open are
  // added to it. Until then, or if that load fails, "all challenges" is the only row.
  const rows: { id: number | undefined; title: string }[] = [
    { id: undefined, title: t('evidence_log.filter_all_challenges') },
    ...c.pickable.map((challenge) => ({ id: challenge.id, title: challenge.title.current })),
  ];
  return (
    <div role="radiogroup" aria-label={t('evidence_log.filter_title')}>
      <DsListGroup variant="bordered">
        {rows.map((row) => {
          // With no challenge selected both sides are undefined, which marks the "all" row as
          // chosen.
          const chosen = row.id === c.challengeId;
          // The pressable carries the name and the checked state for assistive technology, so the
          // radio inside is only a drawing and is hidden from it. The radio compares plain values,
          // with 0 standing in for "all" on both sides.
          return (
            <DsPressable
              key={row.id ?? 'all'}
              onTap={() => close({ id: row.id })}
              semanticLabel={row.title}
              inGroup
              checked={chosen}
              feedback="highlight"
              borderRadius={0}
              testId={`evidence-filter-${row.id === undefined ? 'all' : String(row.id)}`}
              style={{ display: 'block', width: '100%', textAlign: 'start' }}
            >
              <DsListItem
                title={row.title}
                selected={chosen}
                trailing={
                  <span aria-hidden="true">
                    <DsRadio value={row.id ?? 0} groupValue={c.challengeId ?? 0} />
                  </span>
                }
              />
            </DsPressable>
          );
        })}
      </DsListGroup>
    </div>
  );
});

/** The challenge filter; a pick closes the sheet, then switches the log. */
export async function showEvidenceFilterSheet(caller: OverlayCaller, c: EvidenceController): Promise<void> {
  // Resolves once the sheet has closed, so the list is not reset while the sheet is still waiting
  // for a pick.
  const picked = await showDsSheet<{ id: number | undefined }>(
    caller,
    (sheet) => <FilterSheetBody c={c} close={(value) => sheet.close(value)} />,
    { titleOf: () => AppTranslations.tr('evidence_log.filter_title') },
  );
  // Without a pick the log stays as it is, and picking the current challenge again returns early
  // in setChallenge. Another choice clears the status filter and the rows, then loads the first
  // page, and this promise settles only after that load.
  if (picked) await c.setChallenge(picked.id);
}
