/** The join sheet's device check card, and the head row it shares with the pre-join page. */
import { useRef, type ReactElement, type ReactNode } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type AppIconName } from '@/core/theme/app-icons';
import { useTextScale } from '@/core/theme/app-text-scale';
import { designFont } from '@/core/theme/text-style';
import { DsTextLink } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsDivider } from '@/core/widgets/ds/ds-divider';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { stacksTrailingUnderText } from '@/core/widgets/ds/row-lines';
import { useElementWidth } from '@/core/widgets/ds/content-column';
import { RuleRow } from '../rules/rule-row';
import { SourceChip } from '../sync/source-chip';
import { StatusChip } from '../widgets/status-chip';
import type { JoinCheckAction, JoinCheckView } from './join-check-view';
import './join-device-check.css';

// ---- Head row ------------------------------------------------------------------------------------

export interface T2HeadRowProps {
  /**
   * Any node fits here, so the caller brings its own heading element and level; the row adds no
   * heading semantics.
   */
  readonly title: ReactNode;
  readonly trailing: ReactNode;
  readonly testId?: string;
}

/** A title beside a chip, or above it when the banner rule stacks at this width. */
export function T2HeadRow({ title, trailing, testId }: T2HeadRowProps): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  // The row measures its own element, so stacking follows the space it really has and not the
  // window. While there is no measured width, Infinity stands in, which gives the rule a number to
  // work with.
  const width = useElementWidth(ref) ?? Infinity;
  const scale = useTextScale();
  // The result is written as `stacked || undefined` because React would render false as
  // data-stacked="false", and a selector or check for the attribute's presence would then match an
  // unstacked row too.
  const stacked = stacksTrailingUnderText(scale, width);
  return (
    <div ref={ref} className="t2-head-row" data-stacked={stacked || undefined} data-testid={testId}>
      <div className="t2-head-row__title">{title}</div>
      <div className="t2-head-row__trailing">{trailing}</div>
    </div>
  );
}

// ---- Device check card ---------------------------------------------------------------------------

export interface JoinDeviceCheckCardProps {
  /**
   * The card decides nothing about the device: chip, rows, sources and action come ready from this
   * view. Its chip, row and source texts are shown as given.
   */
  readonly view: JoinCheckView;
  /**
   * Tested against undefined, so an empty string still draws the divider and an empty paragraph.
   * Leave it out to drop both.
   */
  readonly note?: string;
  /**
   * Has an effect just when `note` is given, since the icon is drawn inside the note's paragraph.
   */
  readonly noteIcon?: AppIconName;
  /**
   * The link appears whenever the view has an action, with or without this handler; without it a
   * tap does nothing.
   */
  readonly onAction?: (action: JoinCheckAction) => void;
}

/**
 * The chip sits in a polite live region that stays mounted while the view changes, so a screen
 * reader can announce a new state. The action link has two labels: 'openSettings' takes
 * join.open_settings and every other value takes join.install_hc, so a third action would need its
 * own case here. An empty source list draws no wrapper at all.
 */
export function JoinDeviceCheckCard({
  view,
  note,
  noteIcon,
  onAction,
}: JoinDeviceCheckCardProps): ReactElement {
  const t = useT();
  return (
    <DsCard variant="flat" insets="12px 14px" testId="join-device-check">
      <div className="join-check">
        <T2HeadRow
          title={
            <span
              className="join-check__title"
              role="heading"
              aria-level={3}
              style={dsTextCss(designFont(12.5, { weight: 800, height: 1.35 }))}
            >
              {t('join.device_title')}
            </span>
          }
          trailing={
            <span aria-live="polite" data-testid="join-check-chip">
              <StatusChip tone={view.tone} label={view.chipText} icon={view.chipIcon} size="source" />
            </span>
          }
        />
        {view.rows.map((row, i) => (
          <RuleRow
            key={i}
            kind={row.mark}
            title={row.title}
            detail={row.detail}
            icon={row.icon}
            testId="join-check-row"
          />
        ))}
        {view.sources.length > 0 ? (
          <div className="join-check__sources" data-testid="join-check-sources">
            {view.sources.map((source, i) => (
              <SourceChip key={i} kind={source.kind} label={source.label} testId="join-check-source" />
            ))}
          </div>
        ) : null}
        {view.action ? (
          <div className="join-check__action">
            <DsTextLink
              text={t(view.action === 'openSettings' ? 'join.open_settings' : 'join.install_hc')}
              onTap={() => onAction?.(view.action!)}
              testId="join-check-action"
            />
          </div>
        ) : null}
        {note !== undefined ? (
          <>
            <DsDivider />
            <p className="join-check__note" style={dsTextCss(designFont(11, { height: 1.45 }))}>
              {noteIcon ? <AppIcon {...AppIcons[noteIcon]} size={11} /> : null} {note}
            </p>
          </>
        ) : null}
      </div>
    </DsCard>
  );
}
