/**
 * `TodayStatsCard`: the top of the home page: today's figures from the health store, the devices
 * they came from, when they were last read, and the sync button. While the first read runs it draws
 * the remembered shape of the card as a shimmering skeleton, so the card does not jump.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { AppColors } from '@/core/theme/app-colors';
import { designFont } from '@/core/theme/text-style';
import { useTextScale } from '@/core/theme/app-text-scale';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsSkeleton, DsSkeletonShimmer, DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import { showDsSheet } from '@/core/widgets/ds/ds-sheet';
import { useOverlayCaller, type OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { FitWidth, SourceChip, SyncButton, type SyncSource } from '@/features/challenges';
import type { TodayActivity, TodayHeartRate } from '@/features/health';
import type { TodayCardShape } from '../data/today-card-memory';
import { HomeController } from './home-controller';
import { TodayStats, type TodayStat } from './today-stats';
import './today-stats-card.css';

/**
 * While held is present the figures come from it and not from activity, and the sync button is
 * drawn as idle whatever syncing says.
 */
export interface TodayStatsCardProps {
  activity: TodayActivity | undefined;
  /**
   * Undefined means no read yet: a bone in a held card, the "never" line in any other.
   */
  lastRead: Date | undefined;
  now: Date;
  onSync: () => void;
  syncing: boolean;
  onTap: () => void;
  /**
   * When false, steps, minutes and active kcal show even without a value; when true, only figures
   * above zero do.
   */
  live: boolean;
  /** Present only while the first read runs. */
  held?: TodayCardShape;
}

/**
 * Sizes the bone that stands for a value, 22 × 1.25 = 27.5 high before scaling. The drawn value
 * gets its font from its class, so the two must agree or the row changes height when data arrives.
 */
const valueStyle = () => designFont(22, { weight: 800, height: 1.25 });

function chipsOf(sources: readonly SyncSource[]): ReactNode[] {
  // The index in the key keeps two sources of one kind apart, as in watch-0 and watch-1. A kind
  // other than "watch" gets the phone icon.
  return sources.map((source, i) => (
    <SourceChip
      key={`${source.kind}-${String(i)}`}
      kind={source.kind === 'watch' ? 'watch' : 'phone'}
      label={AppTranslations.tr(source.label)}
      testId="today-source-chip"
    />
  ));
}

/**
 * A held figure carries no heart rate, so the button is drawn without an action and still keeps
 * its place. The caller comes from a hook and so is taken during render, then used later in the
 * press handler.
 */
function HeartRateButton({ heartRate }: { heartRate: TodayHeartRate | undefined }): ReactElement {
  const t = useT();
  const caller = useOverlayCaller();
  return (
    <DsIconButton
      icon={AppIcons.infoCircle}
      semanticLabel={t('home.heart_details')}
      variant="ghost"
      size="compact"
      iconColor={AppColors.colorTextMuted}
      onPressed={heartRate ? () => void TodayHeartRateSheet.open(caller, heartRate) : undefined}
      testId="today-heart-details"
    />
  );
}

/**
 * A missing value is what marks a figure as held. With a value, the visible number and label are
 * hidden from screen readers and one hidden text reads them together; a held figure leaves its
 * label readable instead. The number is forced left to right so that its digits and signs keep
 * their order in a right-to-left page.
 */
function Stat({ stat }: { stat: TodayStat }): ReactElement {
  const held = stat.value === undefined;
  return (
    <div className="today-stat" data-kind={stat.kind} data-testid="today-stat">
      <AppIcon {...stat.icon} size={15} color={AppColors.vars.colorPrimary} />
      <div className="today-stat__value-line">
        {held ? (
          <DsSkeletonText style={valueStyle()} width={TodayStats.valueBoneWidthOf(stat.kind)} />
        ) : (
          <FitWidth align="center">
            <span className="today-stat__value" dir="ltr" aria-hidden="true">
              {stat.value}
            </span>
          </FitWidth>
        )}
        {stat.kind === 'heartRate' ? <HeartRateButton heartRate={stat.heartRate} /> : null}
      </div>
      <span className="today-stat__label" aria-hidden={held ? undefined : 'true'}>
        {stat.label}
      </span>
      {held ? null : <span className="ds-visually-hidden">{`${stat.value ?? ''} ${stat.label}`}</span>}
    </div>
  );
}

function SyncLine({ last, now }: { last: Date | undefined; now: Date }): ReactElement {
  // Icon and text are both derived from the same pair of times. A freshness other than "never" and
  // "fresh" gets the warning icon.
  const freshness = HomeController.freshnessOf(last, now);
  const icon =
    freshness === 'never'
      ? { glyph: AppIcons.clockOutline, color: AppColors.vars.colorTextMuted }
      : freshness === 'fresh'
        ? { glyph: AppIcons.checkCircle, color: AppColors.vars.colorSuccess }
        : { glyph: AppIcons.warning, color: AppColors.vars.colorStatusWarn };
  return (
    <span
      className="today-sync-line"
      aria-live="polite"
      data-freshness={freshness}
      data-testid="today-sync-line"
    >
      <AppIcon {...icon.glyph} size={11} color={icon.color} />{' '}
      <span>{HomeController.updatedLine(last, now)}</span>
    </span>
  );
}

/**
 * Renders the real line for "never read" as hidden content beside the bar, so the bone is built on
 * a line of true text size. Hiding it from assistive technology also keeps its live region from
 * being announced. The bar follows the text scale: 11 × 1 × 0.72 rounds to 8, and at scale 2 to
 * 16.
 */
function SyncLineBone({ now }: { now: Date }): ReactElement {
  const scale = useTextScale();
  return (
    <span className="today-sync-line today-sync-line--bone">
      <span className="today-sync-line__hidden" aria-hidden="true">
        <SyncLine last={undefined} now={now} />
      </span>
      <span className="today-sync-line__bar">
        <DsSkeleton height={Math.round(11 * scale * 0.72)} radius={10} />
      </span>
    </span>
  );
}

function TodayStatsCardView(props: TodayStatsCardProps): ReactElement {
  const t = useT();
  const { activity, held, now, live } = props;
  const stats: TodayStat[] = held
    ? held.stats.map((kind) => {
        // Both languages' plural forms are remembered, so the label follows the language in use
        // now, even if it changed since the shape was stored. Without an entry, as for distance
        // and heart rate, heldStat picks the label by itself.
        const forms = held.forms.get(kind);
        return TodayStats.heldStat(
          kind,
          forms ? (DisplayFormat.isArabic() ? forms.ar : forms.en) : undefined,
        );
      })
    : TodayStats.statsOf(activity, live);

  // Widths alternate by index, so three sources give 84, 62 and 84.
  const chipBones = (count: number) =>
    Array.from({ length: count }, (_, i) => (
      <span key={`bone-${String(i)}`} className="today-chip-bone" data-testid="today-chip-bone">
        <DsSkeleton width={i % 2 === 0 ? 84 : 62} height={24} radius={999} />
      </span>
    ));
  // Remembered devices come first because their chips can be drawn for real; a bare count gives
  // bones. A held shape with neither falls through to the activity's sources, and no sources at
  // all leave the chip area out.
  let chips: ReactNode[];
  if (held?.devices && held.devices.length > 0) chips = chipsOf(held.devices);
  else if (held && held.sources >= 1) chips = chipBones(held.sources);
  else chips = chipsOf(activity?.sources ?? []);

  // Seven figures become rows of 3, 3 and 1. The last row is later filled up with 3 − 1 = 2 empty
  // pads so that its cells keep the column width.
  const rows: TodayStat[][] = [];
  for (let i = 0; i < stats.length; i += 3) rows.push(stats.slice(i, i + 3));

  // Figures are keyed by kind, so a kind may occur only once in a row. statsOf adds each at most
  // once; a held shape must keep to that too.
  const body = (
    <div className="today-card" data-held={held ? true : undefined} data-testid="today-card">
      <div className="today-card__head">
        <h2 className="today-card__title">{t('home.today_title')}</h2>
        {chips.length > 0 ? <div className="today-card__chips">{chips}</div> : null}
      </div>
      {rows.length > 0 ? (
        <div className="today-card__rows">
          {rows.map((row, r) => (
            <div key={`row-${String(r)}`} className="today-card__row">
              {row.map((stat) => (
                <Stat key={stat.kind} stat={stat} />
              ))}
              {Array.from({ length: 3 - row.length }, (_, i) => (
                <div key={`pad-${String(i)}`} className="today-stat today-stat--empty" aria-hidden="true" />
              ))}
            </div>
          ))}
        </div>
      ) : null}
      <div className="today-card__line" aria-hidden="true" />
      <div className="today-card__foot">
        {held && props.lastRead === undefined ? (
          <SyncLineBone now={now} />
        ) : (
          <SyncLine last={props.lastRead} now={now} />
        )}
        <SyncButton
          onPressed={props.onSync}
          syncing={held ? false : props.syncing}
          variant="tonal"
          size="small"
          testId="today-sync"
        />
      </div>
    </div>
  );

  // The tap layer is placed next to the card rather than around it, so the sync and heart-rate
  // buttons are not nested in another button and their clicks do not bubble into onTap.
  return (
    <div className="today-card-frame" data-testid="today-stats-card">
      <DsPressable
        className="today-card-frame__tap"
        onTap={props.onTap}
        semanticLabel={t('home.today_title')}
        feedback="highlight"
        borderRadius={18}
        testId="today-card-open"
      />
      <DsCard variant="elevated">{held ? <DsSkeletonShimmer>{body}</DsSkeletonShimmer> : body}</DsCard>
    </div>
  );
}

/**
 * Copies the TodayStats helpers onto the component function itself, so they can be called as
 * TodayStatsCard.statsOf. The helpers refer to TodayStats by name and not to this, which is why
 * they work from either object.
 */
export const TodayStatsCard = Object.assign(TodayStatsCardView, TodayStats);

/** "@n bpm". */
function bpm(n: number): string {
  // Uses the plain lookup and not the hook, so it can also be called outside a render.
  return AppTranslations.tr('home.heart_bpm', { n: DisplayFormat.number(n) });
}

function HeartRateDetailsView({ heartRate }: { heartRate: TodayHeartRate }): ReactElement {
  const t = useT();
  // The label doubles as the React key, so the four labels must differ in every language. The
  // latest reading is built in two steps: its bpm text is formatted first, then set into a second
  // text together with the clock time.
  const rows: [string, string][] = [
    [t('home.heart_avg'), bpm(heartRate.average)],
    [
      t('home.heart_latest'),
      t('home.heart_latest_value', {
        bpm: bpm(heartRate.latest),
        time: DisplayFormat.clock(heartRate.latestAt),
      }),
    ],
    [t('home.heart_min'), bpm(heartRate.lowest)],
    [t('home.heart_max'), bpm(heartRate.highest)],
  ];
  return (
    <dl className="today-heart" data-testid="today-heart-details-sheet">
      {rows.map(([label, value]) => (
        <div key={label} className="today-heart__row">
          <dt className="today-heart__label">{label}</dt>
          <dd className="today-heart__value">{value}</dd>
        </div>
      ))}
    </dl>
  );
}

const TodayHeartRateDetails = Object.assign(HeartRateDetailsView, { bpm });

/**
 * HeartRateButton refers to this constant above its definition; that works because the reference
 * is read on a press, after the module has loaded.
 */
const TodayHeartRateSheet = Object.freeze({
  open(caller: OverlayCaller, heartRate: TodayHeartRate): Promise<undefined> {
    // The sheet shows the reading captured at the press, so a later sync does not change an open
    // sheet through this argument. The title is passed as a function, to be looked up when the
    // sheet asks for it.
    return showDsSheet<undefined>(caller, () => <TodayHeartRateDetails heartRate={heartRate} />, {
      titleOf: () => AppTranslations.tr('home.heart_title'),
      leadingTile: { icon: AppIcons.heartPulse, tone: 'brand', size: 'regular' },
    });
  },
});
