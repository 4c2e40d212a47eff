/**
 * Blocks of the pre-join page: the status chip and banner, the hero, the counts card, the approval
 * card with its head, and the dock caption. Every block draws in the colours of the nearest
 * identity scope unless it is given an identity.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppGradients, type CssGradient } from '@/core/theme/app-gradients';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type AppIconName } from '@/core/theme/app-icons';
import { designFont, type TextStyle } from '@/core/theme/text-style';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBanner, type DsBannerVariant } from '@/core/widgets/ds/ds-banner';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import type { ChallengeDetail } from '../../domain/challenge-detail';
import { ChallengeHero, HeroHeaderRow, HeroPadding } from '../hero/challenge-hero';
import { lastSyncDay } from '../rules/rules-body';
import { RuleRow } from '../rules/rule-row';
import { SourceChip } from '../sync/source-chip';
import { useChallengeIdentity } from '../widgets/challenge-identity-scope';
import { ChallengeUiRegistry, type ChallengeIdentity } from '../widgets/challenge-ui';
import { HeroStatTile } from '../widgets/metric-tiles';
import { StatusChip } from '../widgets/status-chip';
import { T2Content, type T2Rule } from './join-content';
import { T2HeadRow } from './join-device-check';
import { T2LimitsNoteBones, T2PrizeLine } from './pre-join-lines';
import './pre-join-blocks.css';

const tr = AppTranslations.tr.bind(AppTranslations);

/** The identity's hero colours turned to 150 degrees, whatever its own angle. */
function t2HeroGradient(identity: ChallengeIdentity): CssGradient {
  return AppGradients.css(identity.heroColors, 150, { stops: identity.heroStops });
}

const t2HeroPadding = HeroPadding.symmetric(16, 14);
export const t2HeadlineStyle = (): TextStyle => designFont(21, { weight: 800, height: 1.25 });
const t2CardTitleStyle = (): TextStyle => designFont(15, { weight: 700, height: 1.35 });
export const t2NoteStyle = (): TextStyle => designFont(11, { height: 1.55 });

// ---- Status --------------------------------------------------------------------------------------

function openingOf(detail: ChallengeDetail): CalendarDate {
  // The later of the two dates wins, and on a tie they are the same day. A challenge that starts
  // on 1 March but activates on 12 March opens on the 12th.
  return detail.activatesOn.isAfter(detail.startsOn) ? detail.activatesOn : detail.startsOn;
}

/**
 * The text of the status chip, kept apart from the component so it can be worked out from a detail
 * and a day alone.
 */
function labelOf(detail: ChallengeDetail, today: CalendarDate): string {
  const opens = openingOf(detail);
  // A function, so the date is formatted and translated only in the two branches that show it.
  const starts = () => tr('t2.status_starts', { date: T2Content.weekdayDate(opens) });
  switch (detail.status) {
    // An upcoming challenge shows its opening date without comparing it with today; the status
    // alone decides.
    case 'upcoming':
      return starts();
    case 'grace':
      return tr('t2.status_grace');
    case 'closed':
    case 'finalized':
      return tr('t2.status_ended');
    case 'onHold':
      return tr('t2.status_on_hold');
    // Covers `active` and any status without a case above. The comparison is strict: on 10 March
    // an opening on the 12th reads "Starts", while one on the 10th already reads as active.
    default:
      return opens.isAfter(today) ? starts() : tr('t2.status_active');
  }
}

function T2StatusChipView({ detail, today }: { detail: ChallengeDetail; today: CalendarDate }): ReactElement {
  // The result is unused because `labelOf` translates through the module's `tr`. This call is the
  // component's only tie to the translation hook.
  useT();
  // The live icon needs both an active status and an activation day that has come. On 10 March, an
  // active challenge that activates on the 12th keeps the clock.
  const live = detail.status === 'active' && !detail.activatesOn.isAfter(today);
  return (
    <DsChip
      label={labelOf(detail, today)}
      icon={live ? AppIcons.circleDot : AppIcons.clock}
      variant="onHeroShade"
      size="source"
      testId="t2-status-chip"
    />
  );
}

/**
 * `Object.assign` adds the function to the component itself and returns it, so `T2StatusChip` can
 * be rendered as an element and also asked for its label without rendering.
 */
export const T2StatusChip = Object.assign(T2StatusChipView, { labelOf });

/**
 * Plain data with the icon as a name, which the view looks up in `AppIcons`. The choice of banner
 * can thus be compared without touching any element.
 */
interface BannerLook {
  readonly text: string;
  readonly variant: DsBannerVariant;
  readonly icon: AppIconName;
}

/**
 * Chooses text, colour and icon by status. It gives a look for any status, including those that
 * need no banner, so callers ask `shows` first. `notActive` alters only the on-hold text, as the
 * other cases read the same either way.
 */
function bannerOf(detail: ChallengeDetail, notActive: boolean): BannerLook {
  switch (detail.status) {
    case 'grace':
      // The grace end is an instant, so `lastSyncDay` first turns it into the last day a sync
      // still counts. Without an end, a general sentence about late syncs is used.
      return {
        text: detail.graceEndsAt
          ? tr('t2.banner_grace_until', { date: DisplayFormat.dayMonth(lastSyncDay(detail.graceEndsAt)) })
          : tr('t2.banner_grace'),
        variant: 'warn',
        icon: 'hourglass',
      };
    case 'closed':
      // The results date is optional; without it the text only says that the challenge has closed.
      return {
        text: detail.resultsOn
          ? tr('t2.banner_closed_results', { date: DisplayFormat.dayMonth(detail.resultsOn) })
          : tr('t2.banner_closed'),
        variant: 'info',
        icon: 'lock',
      };
    case 'finalized':
      return { text: tr('t2.banner_finalized'), variant: 'ok', icon: 'checkCircle' };
    case 'onHold':
      return {
        text: notActive ? tr('t2.banner_not_active') : tr('t2.banner_on_hold'),
        variant: 'info',
        icon: 'circlePause',
      };
    // Reached by active and upcoming challenges among others. `shows` lets those through only when
    // `notActive` is set, which is what makes this text true for them.
    default:
      return { text: tr('t2.banner_not_active'), variant: 'warn', icon: 'warning' };
  }
}

/**
 * Has to stay in step with `bannerOf`: the statuses listed here are the ones with a case of their
 * own there. A status added to only one of them would either stay hidden or show the "not open to
 * joining" text.
 */
function shows(detail: ChallengeDetail, notActive: boolean): boolean {
  return (
    notActive ||
    detail.status === 'grace' ||
    detail.status === 'closed' ||
    detail.status === 'finalized' ||
    detail.status === 'onHold'
  );
}

function T2StatusBannerView({
  detail,
  notActive,
}: {
  detail: ChallengeDetail;
  notActive: boolean;
}): ReactElement {
  useT();
  const look = bannerOf(detail, notActive);
  // The banner is a live region only while `notActive` is set. That state can turn up after the
  // person tried to join, whereas a banner that merely reflects the status needs no announcement.
  return (
    <DsBanner
      compact
      variant={look.variant}
      icon={AppIcons[look.icon]}
      message={look.text}
      liveRegion={notActive}
      testId="t2-status-banner"
    />
  );
}

/**
 * `lastSyncDay` comes from the rules body and is passed on here, so the banner and the rules count
 * the last day in the same way.
 */
export const T2StatusBanner = Object.assign(T2StatusBannerView, { shows, lastSyncDay, bannerOf });

// ---- Hero ----------------------------------------------------------------------------------------

export interface T2HeroProps {
  readonly detail: ChallengeDetail;
  readonly content: T2Content;
  readonly today: CalendarDate;
  /**
   * Overrides the nearest identity scope when given.
   */
  readonly identity?: ChallengeIdentity;
}

export function T2Hero({ detail, content, today, identity }: T2HeroProps): ReactElement {
  // Called even when an identity was passed in, since React needs its hooks to run in the same
  // order on each render.
  const scoped = useChallengeIdentity();
  // The art follows the challenge type, while the colours follow the identity. Passing another
  // identity therefore recolours the hero but keeps its illustration.
  const look = ChallengeUiRegistry.ofType(detail.type);
  const id = identity ?? scoped;
  const header = (
    <div className="t2-hero__header">
      <HeroHeaderRow>
        <T2StatusChip detail={detail} today={today} />
      </HeroHeaderRow>
      <h2 className="t2-hero__headline" style={dsTextCss(t2HeadlineStyle())} data-testid="t2-headline">
        {content.headline}
      </h2>
    </div>
  );
  // The stats wrapper is left out when there are none, so no empty row takes up space. The prize
  // line is rendered in either case and receives whatever prize and results lines the content has.
  const below = (
    <div className="t2-hero__column">
      {content.stats.length > 0 ? (
        <div className="t2-hero__stats" data-testid="t2-stats">
          {content.stats.map((stat, i) => (
            <HeroStatTile key={i} value={stat.value} label={stat.label} />
          ))}
        </div>
      ) : null}
      <T2PrizeLine prize={content.prizeLine} results={content.resultsLine} />
    </div>
  );
  return <T2HeroFrame identity={id} art={look.illustration} header={header} below={below} testId="t2-hero" />;
}

export interface T2HeroFrameProps {
  readonly identity: ChallengeIdentity;
  /**
   * Its presence decides the layout; see `T2HeroFrame`.
   */
  readonly art?: string;
  readonly header: ReactNode;
  /** What heads the column without art; the header unless told. */
  readonly top?: ReactNode;
  readonly below: ReactNode;
  readonly testId: string;
}

/** The hero of the page and of its bones: the header beside the art, or one column without art. */
export function T2HeroFrame({
  identity,
  art,
  header,
  top = header,
  below,
  testId,
}: T2HeroFrameProps): ReactElement {
  // With art, the header goes to the hero's own header slot and `top` is ignored. Without art,
  // that slot stays empty and `top` leads the column above `below`. Since `top` defaults to
  // `header`, a caller sets it only when the column should begin differently.
  return (
    <ChallengeHero
      identity={identity}
      gradient={t2HeroGradient(identity)}
      padding={t2HeroPadding}
      gap={8}
      lift
      circles
      art={art}
      header={art !== undefined ? header : undefined}
      body={
        art !== undefined ? (
          below
        ) : (
          <div className="t2-hero__column">
            {top}
            {below}
          </div>
        )
      }
      testId={testId}
    />
  );
}

// ---- Cards ---------------------------------------------------------------------------------------

export interface T2CountsCardProps {
  readonly rules: readonly T2Rule[];
  /** A row whose title is drawn as a bone, while loading. */
  readonly pendingIndex?: number;
}

/**
 * Without a `pendingIndex` no row matches, because a row index is never undefined, and the titles
 * are all drawn. With 2, only the third row is a bone. Rows are keyed by position, which suits a
 * list whose rows keep no state of their own.
 */
export function T2CountsCard({ rules, pendingIndex }: T2CountsCardProps): ReactElement {
  const t = useT();
  return (
    <DsCard insets="10px 14px" testId="t2-counts">
      <div className="t2-card" style={{ gap: 6 }}>
        <h3 className="t2-card__title" style={dsTextCss(t2CardTitleStyle())}>
          {t('t2.counts_title')}
        </h3>
        {rules.map((rule, i) => (
          <RuleRow
            key={i}
            kind={rule.kind}
            title={rule.title}
            detail={rule.detail}
            icon={rule.icon}
            skeleton={i === pendingIndex}
            testId="t2-count-row"
          />
        ))}
      </div>
    </DsCard>
  );
}

/**
 * Separate from the card so that the title and chip can be drawn without any content to go with
 * them.
 */
export function T2ApprovalHead(): ReactElement {
  const t = useT();
  return (
    <T2HeadRow
      title={
        <h3 className="t2-card__title" style={dsTextCss(t2CardTitleStyle())}>
          {t('t2.approval_title')}
        </h3>
      }
      trailing={<StatusChip tone="ok" icon={AppIcons.bolt} size="source" label={t('t2.approval_chip')} />}
    />
  );
}

/** The approval card's note line: an info icon beside the note or its bones. */
export function T2NoteRow({ children }: { children: ReactNode }): ReactElement {
  // The icon is hidden from assistive technology because it only decorates the text. Icon and text
  // style live here, so swapping bones for the loaded note leaves the rest of the row unchanged.
  return (
    <div className="t2-approval__note" style={dsTextCss(t2NoteStyle())} data-testid="t2-limits-note">
      <span className="t2-approval__note-icon" aria-hidden="true">
        <AppIcon {...AppIcons.infoCircle} size={11} />
      </span>
      {children}
    </div>
  );
}

/** The limits note while it loads: bones of the note's own shape, else one line of bones. */
export function T2LimitsNotePending({ shape }: { shape?: string }): ReactElement {
  if (shape !== undefined) return <T2LimitsNoteBones note={shape} style={t2NoteStyle()} />;
  // Uses the same wrapper class as the loaded note, so the single bone line sits where the text
  // will appear.
  return (
    <div className="t2-approval__note-text">
      <DsSkeletonText style={t2NoteStyle()} widthFactor={0.86} lines={1} />
    </div>
  );
}

export interface T2ApprovalCardProps {
  readonly content: T2Content;
  readonly notePending?: boolean;
  /**
   * Only read while `notePending` is true.
   */
  readonly noteShape?: string;
}

/**
 * Each part appears only if the content has it: the approval text, the sources, then the note.
 * `notePending` is looked at only inside the note's branch, so a caller that wants bones must
 * still supply a `limitsNote`; without one the whole row is missing, loading or not.
 */
export function T2ApprovalCard({
  content,
  notePending = false,
  noteShape,
}: T2ApprovalCardProps): ReactElement {
  const t = useT();
  return (
    <DsCard insets="12px 14px" testId="t2-approval">
      <div className="t2-card">
        <T2ApprovalHead />
        {content.approvalText !== undefined ? (
          <p className="t2-approval__text" style={dsTextCss(t2NoteStyle())}>
            {content.approvalText}
          </p>
        ) : null}
        {content.sources.length > 0 ? (
          <div className="t2-approval__sources">
            {content.sources.map((s, i) => (
              <SourceChip key={i} kind={s.kind} label={s.label} />
            ))}
          </div>
        ) : null}
        {content.limitsNote !== undefined ? (
          <T2NoteRow>
            {notePending ? (
              <T2LimitsNotePending shape={noteShape} />
            ) : (
              <p className="t2-approval__note-text">
                <span className="t2-approval__lead">{t('t2.limits_lead')}</span> {content.limitsNote}
              </p>
            )}
          </T2NoteRow>
        ) : null}
      </div>
    </DsCard>
  );
}

export interface T2DockCaptionProps {
  readonly caption: string;
  readonly icon: AppIconName;
}

/**
 * Takes the icon by name and resolves it in `AppIcons`, so callers handle plain values only.
 */
export function T2DockCaption({ caption, icon }: T2DockCaptionProps): ReactElement {
  return (
    <div
      className="t2-dock-caption"
      style={dsTextCss(designFont(11, { height: 1.45 }))}
      data-testid="t2-dock-caption"
    >
      <AppIcon {...AppIcons[icon]} size={11} />
      <p className="t2-dock-caption__text">{caption}</p>
    </div>
  );
}
