/**
 * The champion page's pieces: the summary card, the health-access card, the viewer's own row and
 * the loading skeleton that stands in for the page until the board is loaded, seeded from the hub
 * card the page was opened from.
 */
import type { ReactElement, ReactNode } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { AppType } from '@/core/theme/app-type';
import { useTextScale } from '@/core/theme/app-text-scale';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBanner, DsBannerSkeleton, type DsBannerVariant } from '@/core/widgets/ds/ds-banner';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import {
  DsSkeletonParagraph,
  DsSkeletonShimmer,
  DsSkeletonSweep,
  DsSkeletonText,
  DsSkeletonTone,
} from '@/core/widgets/ds/ds-skeleton';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { DsTextMeasure } from '@/core/widgets/ds/ds-text-measure';
import { MetricTriplet } from '@/core/widgets/ds/metric-triplet';
import {
  ChallengeCard,
  ChallengeIdentityScope,
  ChallengeUiRegistry,
  ClubResumeBanner,
  MetricTile,
  PodiumSkeleton,
  RankRow,
  RankRowSkeleton,
  type Challenge,
  type ChallengeType,
  type LeaderboardRow,
} from '@/features/challenges';
import { ChampionKind } from '@/features/challenges';
import { ChampionWords } from '@/features/challenges';
import './champion-view.css';

/** The value the podium's bones are sized by, per kind. */
const VALUE_SAMPLES: Readonly<Record<ChampionKind, string>> = Object.freeze({
  distance: '00.0',
  activeTime: '000',
  consistency: '00',
});

/**
 * The lookup goes from the kind to its challenge type and then to that type's registry entry. The
 * cards, tiles and dock button here all take their glyph, accent and tint from this one result, so
 * a kind keeps the same look wherever it is drawn.
 */
export const championIdentityOf = (kind: ChampionKind) =>
  ChallengeUiRegistry.ofType(ChampionKind.typeOf(kind)).identity;

/**
 * The word follows the kind's unit, not a value, so it does not change with the amount shown.
 * `MyRow` prints it after the viewer's value and the skeleton hands it to the podium's bones,
 * which keeps both in the same unit.
 */
export const championUnitWord = (kind: ChampionKind): string =>
  ChallengeCard.unitWord(ChampionKind.unitOf(kind));

/** The summary card: the kind's icon in a neutral tile, then the text. */
export function ChampionAbout({ kind, children }: { kind: ChampionKind; children: ReactNode }): ReactElement {
  // Glyph, accent and tint are read from a single identity object, so the tile cannot mix two
  // kinds. The children are placed as given, which lets the skeleton pass either the real summary
  // or its bones into the same frame.
  const identity = championIdentityOf(kind);
  return (
    <DsCard testId="champion-about">
      <div className="champion-about">
        <DsIconTile
          icon={identity.glyph}
          tone="neutral"
          accent={identity.accent}
          accentContainer={identity.tint}
        />
        <div className="champion-about__text">{children}</div>
      </div>
    </DsCard>
  );
}

/** Asks for health access, or says this device has none to read. */
export function ConnectCard({
  unavailable,
  onConnect,
}: {
  /**
   * True swaps the message and also removes the button, because there is then nothing a request
   * could open.
   */
  unavailable: boolean;
  /**
   * Reached through the button alone, so it is never called while `unavailable` is true.
   */
  onConnect: () => void;
}): ReactElement {
  const t = useT();
  return (
    <div className="champion-card-lines" data-testid="champion-connect">
      <DsBanner
        variant="warn"
        lead={t('champ.connect_title')}
        message={t(unavailable ? 'champ.connect_unavailable' : 'champ.connect_body')}
      />
      {unavailable ? null : (
        <DsButton
          label={t('champ.connect')}
          icon={AppIcons.heartPulse}
          variant="line"
          onPressed={onConnect}
          testId="champion-connect-button"
        />
      )}
    </div>
  );
}

/** The viewer's own row below the top three: their value without a rank, or its bones. */
export function MyRow({ kind, row }: { kind: ChampionKind; row: LeaderboardRow | undefined }): ReactElement {
  // The "outside the top" line is already known before the row is, so the loaded row and its bones
  // carry the same secondary text.
  const t = useT();
  const identity = championIdentityOf(kind);
  // Both branches sit in the same card with the same test id, so finding the card does not tell
  // whether the value has arrived. An undefined `row` draws bones in the kind's accent; a given
  // row draws the value followed by the unit word.
  return (
    <DsCard insets="0" clip testId="champion-my-row">
      {row ? (
        <RankRow
          row={row}
          secondary={t('champ.outside_top')}
          valueSuffix={championUnitWord(kind)}
          badgeStyle="plain"
          layout="stacked"
          identity={identity}
        />
      ) : (
        <DsSkeletonTone ink={identity.accent}>
          <RankRowSkeleton
            nameFactor={0.5}
            secondaryFactor={0.4}
            valueWidth={40}
            secondary={t('champ.outside_top')}
            highlight
          />
        </DsSkeletonTone>
      )}
    </DsCard>
  );
}

/** The sample the today banner's bone is as wide as. */
const todaySample = () =>
  AppTranslations.tr('champ.day_progress', { km: '0.00', min: '0', steps: DisplayFormat.number(10_000) });

/** A one-line banner bone as wide as today's line would be. */
function TodayBanner({ variant = 'info' }: { variant?: DsBannerVariant }): ReactElement {
  // The measured width depends on the viewer's text scale, so the scale is read first and passed
  // to the measurement.
  const scale = useTextScale();
  // The sample is today's line with short figures and 10,000 steps, measured in the banner's own
  // text style. The result may be undefined, in which case no width can be derived from it.
  const width = DsTextMeasure.width(todaySample(), AppType.banner, { textScale: scale });
  // The width was measured with the scale applied, while the bone is given an unscaled one, hence
  // the division: 300 measured at scale 1.5 is passed as 200. An undefined width is passed on as
  // undefined, since dividing it would give NaN.
  return (
    <DsBannerSkeleton
      variant={variant}
      lines={1}
      text={
        <DsSkeletonShimmer>
          <DsSkeletonText style={AppType.banner} width={width === undefined ? undefined : width / scale} />
        </DsSkeletonShimmer>
      }
      testId="champion-today-bone"
    />
  );
}

/** The dock button of the loaded page, without its action. */
function DockButton({ kind, timer }: { kind: ChampionKind; timer: boolean }): ReactElement {
  const t = useT();
  const identity = championIdentityOf(kind);
  // Only the active-time kind looks at `timer`: true gives the resume label, false the start
  // label, both with the play icon. The other kinds show the day's submit label with the flag,
  // whatever `timer` holds.
  const timed = kind === 'activeTime';
  return (
    <DsButton
      label={t(timed ? (timer ? 'ch_club.resume' : 'ch_club.start') : 'champ.day_submit')}
      icon={timed ? AppIcons.play : AppIcons.flag}
      variant="identity"
      color={identity.accent}
      fullWidth
      testId="champion-dock-bone"
    />
  );
}

/**
 * What can be known before the board is loaded. Fields that may be undefined mean "not known yet"
 * and turn into bones, so a caller should leave them undefined and not fill in a zero or an empty
 * text.
 */
export interface ChampionSkeletonProps {
  readonly kind: ChampionKind;
  /**
   * Gates the parts that belong to a participant: the running-timer banner, the today banner and
   * the own row. Without it the page keeps its summary, tiles, podium and rules.
   */
  readonly participant: boolean;
  /** The listed challenge holds a rank for the viewer. */
  readonly ranked: boolean;
  /** The viewer has a stored session timer. */
  readonly timer: boolean;
  /**
   * The hub's card, undefined when the page was opened without one. The summary, the total and the
   * place then all fall back to bones.
   */
  readonly listed: Challenge | undefined;
  /**
   * Placed between the tiles and the today banner; when left out, nothing is drawn and no space is
   * held.
   */
  readonly syncBar?: ReactNode;
  /** The viewer's department, for the podium's first place. */
  readonly viewerDepartment: string;
  /** The viewer's own row with the listed value, when the hub knows it. */
  readonly ownRow: LeaderboardRow | undefined;
}

/**
 * Draws the page in its final order of blocks and decides block by block between a known value and
 * a bone. Texts that depend on the kind alone, such as section titles and tile labels, are real
 * from the start; the podium is always bones.
 */
function ChampionSkeletonView(props: ChampionSkeletonProps): ReactElement {
  const t = useT();
  const { kind, participant, listed } = props;
  const identity = championIdentityOf(kind);
  // A missing card and a summary of blanks both end as an empty string, so one check below covers
  // the two and shows two lines of bones.
  const summary = listed?.summary.current.trim() ?? '';
  const me = listed?.me;
  // Undefined for a kind whose rule depends on the challenge's own minimum, as consistency does.
  // The rules card then draws bones shaped by a sample sentence with 1 km.
  const fixed = ChampionWords.fixedRules(kind);
  // An undefined value means unknown and gives a bone 48 wide; any string, even a dash, counts as
  // known and gets no bone. The place tile uses all three cases: no `me` is a bone, `me` without a
  // rank is "—", and rank 2 is "2".
  const tile = (value: string | undefined, label: string, icon: typeof AppIcons.route, id: string) => (
    <MetricTile
      value={value ?? ''}
      label={label}
      icon={icon}
      iconColor={identity.accent}
      valueColor={identity.accent}
      boneWidth={value === undefined ? 48 : undefined}
      testId={id}
    />
  );
  // The timer banner needs three things at once: a stored timer, a participant and the active-time
  // kind. The own row needs a participant who holds no listed rank, because a ranked viewer may
  // stand on the podium and would then appear twice.
  return (
    <ChallengeIdentityScope identity={identity}>
      <DsSkeletonSweep>
        <div className="champion-blocks" data-testid="champion-skeleton" data-kind={kind}>
          {props.timer && participant && kind === 'activeTime' ? <ClubResumeBanner paused={false} /> : null}
          <ChampionAbout kind={kind}>
            {summary !== '' ? (
              <p className="champion-text" style={dsTextCss(AppType.body)}>
                {summary}
              </p>
            ) : (
              <DsSkeletonShimmer>
                <DsSkeletonText style={AppType.body} lines={2} lastLineFactor={0.25} />
              </DsSkeletonShimmer>
            )}
          </ChampionAbout>
          <MetricTriplet
            cells={[
              tile(
                me ? DisplayFormat.number(me.value) : undefined,
                ChampionWords.totalLabel(kind),
                identity.glyph,
                'champion-total',
              ),
              tile(undefined, t('champ.today'), AppIcons.calendarDay, 'champion-today'),
              tile(
                me ? (me.rank === undefined ? '—' : DisplayFormat.number(me.rank)) : undefined,
                t('champ.place'),
                AppIcons.rankingStar,
                'champion-place',
              ),
            ]}
          />
          {props.syncBar ?? null}
          {participant && kind === 'consistency' ? <TodayBanner /> : null}
          <DsSectionHeader title={t('champ.board_title')} />
          <PodiumSkeleton
            leaderDepartment={props.viewerDepartment}
            valueSample={VALUE_SAMPLES[kind]}
            unit={championUnitWord(kind)}
          />
          {participant && !props.ranked ? <MyRow kind={kind} row={props.ownRow} /> : null}
          <DsSectionHeader title={t('champ.rules_title')} />
          <DsCard variant="flat">
            <div className="champion-card-lines">
              {fixed !== undefined ? (
                <p className="champion-text" style={dsTextCss(AppType.body)}>
                  {fixed}
                </p>
              ) : (
                <DsSkeletonParagraph
                  text={AppTranslations.tr('champ.rules_consistency', { km: '1' })}
                  style={AppType.body}
                />
              )}
              <p className="champion-text" style={dsTextCss(AppType.caption)}>
                {t('champ.manual_note')}
              </p>
            </div>
          </DsCard>
        </div>
      </DsSkeletonSweep>
    </ChallengeIdentityScope>
  );
}

/**
 * The helpers are attached to the component itself, so the page reaches the skeleton, its dock
 * button and its today banner through one import. `Object.assign` returns the same function with
 * these properties added, and it still renders as a component.
 */
export const ChampionSkeleton = Object.assign(ChampionSkeletonView, {
  /** The kind of a challenge type; distance when none matches or no type is given. */
  kindOf(type: ChallengeType | undefined): ChampionKind {
    // Goes backwards through the kinds and compares each one's type with the given one. The
    // active-time champion type gives `activeTime`, while an ordinary steps challenge or undefined
    // matches nothing and gives `distance`.
    return ChampionKind.all.find((kind) => ChampionKind.typeOf(kind) === type) ?? 'distance';
  },
  dockButton: DockButton,
  todayBanner: TodayBanner,
});
