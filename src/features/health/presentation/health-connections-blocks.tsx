/**
 * The pieces of the health connections page: the sync card with its store tile and source chips,
 * the data type rows and their status chips, the banner and action tables, the action block with
 * the settings path, and the help sheet.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppColor } from '@/core/theme/app-color';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { ArtShadows } from '@/core/widgets/ds/ds-art-shadow';
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { useT } from '@/core/translations/use-t';
import { useTextDirection } from '@/core/theme/text-direction';
import { DisplayFormat } from '@/core/utils/display-format';
import type { DsBannerVariant } from '@/core/widgets/ds/ds-banner';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip, type DsChipVariant } from '@/core/widgets/ds/ds-chip';
import { DsDashedBorder } from '@/core/widgets/ds/ds-dashed-border';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { DsSkeletonBox, DsSkeletonParagraph } from '@/core/widgets/ds/ds-skeleton';
import { showDsSheet } from '@/core/widgets/ds/ds-sheet';
import type { OverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { dsVars } from '@/core/widgets/ds/ds-style';
import { AppType } from '@/core/theme/app-type';
import {
  SourceChip,
  SyncButton,
  type BilingualText,
  type DevicePlatform,
  type SyncSource,
} from '@/features/challenges';
import type { HealthConnections, HealthLinkRow, HealthLinkStatus } from '../domain/health-connections';
import type { HealthAccessState, HealthDataType } from '../domain/health-data-type';
import './health-connections-view.css';

/** The health store's heart in its brand colour. */
const HEART = new AppColor(0xffff2d55);

/**
 * Passed as the `app` parameter of the blocked banner's message. It is a plain constant and not a
 * translation key, so the name reads the same whichever language is on.
 */
const APP_NAME = 'Orvel Zozerovo';
/**
 * The middle step of the settings path. Like the app's name it bypasses the translations, while
 * the steps before and after it are looked up.
 */
const STORE_NAME = 'Health Connect';

/**
 * The full Record makes the compiler ask for a title for each HealthDataType, `unknown` included,
 * so a lookup by type needs no fallback. The values are keys and not texts, so the language is
 * read at the lookup and not when the module loads.
 */
const TITLE_OF: Readonly<Record<HealthDataType, TranslationKey>> = Object.freeze({
  steps: 'health_conn.type_steps',
  workouts: 'health_conn.type_workouts',
  activeEnergy: 'health_conn.type_energy',
  heartRate: 'health_conn.type_heart',
  flights: 'health_conn.type_floors',
  unknown: 'health_conn.type_other',
});

/**
 * Partial on purpose: `unknown` has no picture, and HealthTypeTile falls back to the heart pulse
 * icon when the lookup gives undefined. A new type without an entry here still compiles and shows
 * that icon.
 */
const ART_OF: Readonly<Partial<Record<HealthDataType, string>>> = Object.freeze({
  steps: 'assets/images/illus-steps.webp',
  workouts: 'assets/images/illus-minutes-club.webp',
  activeEnergy: 'assets/images/illus-active-energy.webp',
  heartRate: 'assets/images/illus-heart-rate.webp',
  flights: 'assets/images/illus-stairs.webp',
});

/** The display names of the types, joined by the list separator. */
function healthTypeNames(types: readonly HealthDataType[]): string {
  // The names keep the order of the input. Two types give two titles with one separator between
  // them, one type gives its title alone, and an empty list gives an empty string.
  return types
    .map((type) => AppTranslations.tr(TITLE_OF[type]))
    .join(AppTranslations.tr('common.list_separator'));
}

/**
 * Takes just the text, so detailOf can hand it straight to `map` for the requiring titles and also
 * call it on the single asking title.
 */
function titleText(text: BilingualText): string {
  return text.current;
}

/**
 * These functions are no hooks: they read the translations directly at the call, so they can run
 * outside a component. A tile picks up new texts when it renders again.
 */
const HealthTypeTileTexts = Object.freeze({
  titleOf(type: HealthDataType): string {
    return AppTranslations.tr(TITLE_OF[type]);
  },
  // Builds the subtitle in one of two forms. A row that is not required tells who asked for the
  // type; another row lists the titles that require it, and a `noData` row adds the reason.
  // Required by "Walk" and "Run" without data, it reads "Walk · Run · " followed by the reason.
  detailOf(row: HealthLinkRow): string {
    if (row.status === 'notRequired') {
      // Just the first asking title is named, even when `askedBy` holds more. For an empty list
      // the index gives undefined, and the general text is used instead.
      const first = row.askedBy[0];
      return first
        ? AppTranslations.tr('health_conn.asked_by', { title: titleText(first) })
        : AppTranslations.tr('health_conn.not_required_detail');
    }
    const parts = row.requiredBy.map(titleText);
    // The reason is pushed after the titles so that it ends the line. `nothingSinceJoining` picks
    // which of the two reasons is told. Without titles the reason stands alone, because the
    // separator goes just between parts.
    if (row.status === 'noData')
      parts.push(
        AppTranslations.tr(
          row.nothingSinceJoining ? 'health_conn.nothing_since_joining' : 'health_conn.nothing_lately',
        ),
      );
    return parts.join(' · ');
  },
});

/**
 * What differs from one status chip to the next. The size and the rule for the test id are shared
 * and stay in HealthStatusChip.
 */
interface ChipLook {
  readonly key: TranslationKey;
  readonly icon: IconGlyph;
  readonly variant: DsChipVariant;
}

/**
 * `notGranted` and `blocked` look the same here; what sets a blocked store apart is its banner and
 * its action, which opens the settings instead of asking again. The chip's test id carries the raw
 * status, so tests can still tell the two apart.
 */
const HEALTH_STATUS_CHIPS: Readonly<Record<HealthLinkStatus, ChipLook>> = Object.freeze({
  arriving: { key: 'health_conn.status_arriving', icon: AppIcons.check, variant: 'ok' },
  noData: { key: 'health_conn.status_no_data', icon: AppIcons.minus, variant: 'neutral' },
  notConnected: { key: 'health_conn.status_not_connected', icon: AppIcons.linkSlash, variant: 'warn' },
  notGranted: { key: 'health_conn.status_not_granted', icon: AppIcons.ban, variant: 'err' },
  blocked: { key: 'health_conn.status_not_granted', icon: AppIcons.ban, variant: 'err' },
  unavailable: { key: 'health_conn.status_unavailable', icon: AppIcons.ban, variant: 'outline' },
  notRequired: { key: 'health_conn.status_not_required', icon: AppIcons.lock, variant: 'outline' },
});

function HealthStatusChip({ status }: { status: HealthLinkStatus }): ReactElement {
  const t = useT();
  const look = HEALTH_STATUS_CHIPS[status];
  const chip = (
    <DsChip
      label={t(look.key)}
      icon={look.icon}
      variant={look.variant}
      size="regular"
      testId={`health-status-${status}`}
    />
  );
  // A type that is allowed but empty gets a dashed outline around its neutral chip. The radius of
  // 999 is larger than the chip is high, which rounds the ends fully.
  if (status !== 'noData') return chip;
  return (
    <DsDashedBorder className="health-conn__dashed" radius={999}>
      {chip}
    </DsDashedBorder>
  );
}

/**
 * The texts are already translated when a note is built, so a note kept across a language change
 * would hold the old language; build it again while rendering.
 */
export interface HealthNote {
  readonly variant: DsBannerVariant;
  readonly title: string;
  readonly message: string;
}

/** The banner of a model. */
export function healthAccessNote(connections: HealthConnections): HealthNote | undefined {
  const tr = (key: TranslationKey, params?: Record<string, string>) => AppTranslations.tr(key, params);
  // There is no default case. The return type allows undefined, so a new access state without a
  // case of its own would show no banner instead of failing to compile.
  switch (connections.access) {
    case 'unavailable':
      return {
        variant: 'neutral',
        title: tr('health_conn.unavailable_title'),
        message: tr('health_conn.unavailable_message'),
      };
    case 'healthConnectMissing':
      return {
        variant: 'warn',
        title: tr('health_conn.hc_missing_title'),
        message: tr('health_conn.hc_missing_message'),
      };
    case 'healthConnectOutdated':
      return {
        variant: 'warn',
        title: tr('health_conn.hc_outdated_title'),
        message: tr('health_conn.hc_outdated_message'),
      };
    case 'notConnected':
      return {
        variant: 'info',
        title: tr('health_conn.connect_android_title'),
        message: tr('health_conn.connect_android_message'),
      };
    // Names the types that are still missing, so the user knows what to allow; the denied banner
    // has no list of types.
    case 'partial':
      return {
        variant: 'warn',
        title: tr('health_conn.note_android_off_title'),
        message: tr('health_conn.partial_message', { types: healthTypeNames(connections.missingTypes) }),
      };
    case 'denied':
      return {
        variant: 'warn',
        title: tr('health_conn.denied_title'),
        message: tr('health_conn.denied_message'),
      };
    // Lists `blockedTypes` and not `missingTypes`, and adds the app's name for the user to look
    // for in the store's settings.
    case 'blocked':
      return {
        variant: 'warn',
        title: tr('health_conn.blocked_title'),
        message: tr('health_conn.blocked_message', {
          app: APP_NAME,
          types: healthTypeNames(connections.blockedTypes),
        }),
      };
    // Neither state leaves the user something to repair, so both share the general note in the
    // neutral `info` tone.
    case 'connected':
    case 'nothingNeeded':
      return {
        variant: 'info',
        title: tr('health_conn.note_android_title'),
        message: tr('health_conn.note_android_message'),
      };
  }
}

/**
 * What a press asks the page to do. HealthActionBlock hands the word to `onRun` and does nothing
 * else with it; `install` serves both a missing and an outdated store.
 */
export type HealthAction = 'install' | 'connect' | 'manage';

export interface HealthActionLook {
  readonly key: TranslationKey;
  readonly icon: IconGlyph;
  /**
   * Kept apart from the label, because different labels can run the same action: "connect" and
   * "allow" both run `connect`, and "install" and "update" both run `install`.
   */
  readonly runs: HealthAction;
  /** The icon points the other way in right-to-left layout. */
  readonly mirrored?: boolean;
}

/** The action button of each access state; none for a store that cannot be used. */
export const HEALTH_ACTIONS: Readonly<Record<HealthAccessState, HealthActionLook | undefined>> =
  Object.freeze({
    unavailable: undefined,
    healthConnectMissing: { key: 'health_conn.install_hc', icon: AppIcons.download, runs: 'install' },
    healthConnectOutdated: { key: 'health_conn.update_hc', icon: AppIcons.circleUp, runs: 'install' },
    notConnected: { key: 'health_conn.connect', icon: AppIcons.link, runs: 'connect' },
    partial: { key: 'health_conn.allow', icon: AppIcons.lockOpen, runs: 'connect' },
    denied: { key: 'health_conn.allow', icon: AppIcons.lockOpen, runs: 'connect' },
    blocked: { key: 'health_conn.open_hc', icon: AppIcons.externalLink, runs: 'manage', mirrored: true },
    connected: { key: 'health_conn.manage', icon: AppIcons.sliders, runs: 'manage' },
    nothingNeeded: { key: 'health_conn.manage', icon: AppIcons.sliders, runs: 'manage' },
  });

/**
 * The heart colour goes in twice: as a CSS variable for the wrapper's styles, and as the
 * foreground of the icon itself.
 */
function StoreTile(): ReactElement {
  return (
    <span
      className="health-conn__store-tile"
      style={dsVars({ '--health-heart': HEART })}
      data-testid="health-store-tile"
    >
      <DsIconTile icon={AppIcons.heart} tone="neutral" size="regular" foreground={HEART} />
    </span>
  );
}

/** The source chips: one per source, or "No device yet". */
function sourceChipsOf(sources: readonly SyncSource[]): { kind: 'watch' | 'phone'; label: TranslationKey }[] {
  // Each kind other than `watch` is drawn as a phone, so SourceChip gets one of two kinds. Order
  // and count stay those of the input, and an empty result leads the card to its "no sources"
  // chip.
  return sources.map((source) => ({
    kind: source.kind === 'watch' ? 'watch' : 'phone',
    label: source.label,
  }));
}

/**
 * `sources` is shown once loaded and `expected` while loading. Leaving `onSync` undefined removes
 * the button altogether. `now` is passed in, so the wording of the last sync depends on the props
 * and not on a clock read during rendering.
 */
export interface HealthSyncCardProps {
  readonly lastSyncedAt: Date | undefined;
  readonly now: Date;
  readonly sources: readonly SyncSource[];
  readonly syncing: boolean;
  readonly onSync: (() => void) | undefined;
  readonly loading: boolean;
  readonly expected: readonly SyncSource[];
}

export function HealthSyncCard(props: HealthSyncCardProps): ReactElement {
  const t = useT();
  const { lastSyncedAt, now, syncing, onSync, loading } = props;
  // Used twice below: as visible text that is hidden from screen readers, and in the group's
  // label, where both lines are read as one sentence.
  const first =
    lastSyncedAt === undefined
      ? t('health_conn.never_synced')
      : t('health_conn.last_sync', { when: DisplayFormat.dayAndClock(lastSyncedAt, now) });
  // While loading, the expected sources give the bones their number and width, so the row moves
  // little when the real chips replace them. If none is expected, the "no sources" chip shows even
  // during loading.
  const chips = sourceChipsOf(loading ? props.expected : props.sources);
  return (
    <DsCard variant="elevated" testId="health-sync-card">
      <div className="health-conn__sync-row">
        <StoreTile />
        <div
          className="health-conn__sync-text"
          role="group"
          aria-label={`${first}. ${t('health_conn.reads_when', { days: DsBidi.ltr('7') })}`}
        >
          <span className="health-conn__sync-first" aria-hidden="true">
            {first}
          </span>
          <span className="health-conn__sync-second" aria-hidden="true">
            {t('health_conn.reads_when', { days: DsBidi.ltr('7') })}
          </span>
        </div>
        {onSync ? (
          <SyncButton
            label={t('health_conn.sync')}
            variant="tonal"
            size="small"
            syncing={syncing}
            onPressed={syncing ? undefined : onSync}
            testId="health-sync-button"
          />
        ) : null}
      </div>
      <div className="health-conn__sources" data-testid="health-sources">
        <span className="health-conn__sources-label">{t('health_conn.sources')}</span>
        {chips.length === 0 ? (
          <DsChip
            label={t('health_conn.no_sources')}
            variant="outline"
            size="source"
            testId="health-no-source"
          />
        ) : (
          chips.map((chip, i) =>
            loading ? (
              <span key={i} aria-hidden="true" data-testid="health-source-bone">
                <DsSkeletonBox loading radius={999}>
                  <SourceChip kind={chip.kind} label={t(chip.label)} />
                </DsSkeletonBox>
              </span>
            ) : (
              <SourceChip key={i} kind={chip.kind} label={t(chip.label)} testId="health-source" />
            ),
          )
        )}
      </div>
    </DsCard>
  );
}

interface HealthTypeTileProps {
  readonly row: HealthLinkRow;
  readonly loading: boolean;
  readonly namesHeld: boolean;
}

function HealthTypeTile({ row, loading, namesHeld }: HealthTypeTileProps): ReactElement {
  const art = ART_OF[row.type];
  const required = row.status !== 'notRequired';
  // Worked out even when a skeleton covers it, because the skeleton paragraph takes this text as
  // its input.
  const detail = HealthTypeTileTexts.detailOf(row);
  const leading = art ? (
    <DsIconTile art={art} size="sm" artShadow={ArtShadows.standard(new AppColor(0x19182137))} />
  ) : (
    <DsIconTile icon={AppIcons.heartPulse} size="sm" tone="neutral" />
  );
  // A row that is not required shows its real text and chip even while the list loads. With
  // `loading` on and one required row out of five, just that row gets bones.
  const bone = loading && required;
  // The chip and the subtitle follow different rules: the chip is covered whenever `bone` is set,
  // but the subtitle stays readable when `namesHeld` says that the challenge titles are already
  // the real ones.
  return (
    <DsListItem
      density="regular"
      leading={leading}
      title={HealthTypeTileTexts.titleOf(row.type)}
      muted={!required}
      subtitle={
        bone && !namesHeld ? <DsSkeletonParagraph text={detail} style={AppType.listSubtitle} /> : detail
      }
      trailing={
        <DsSkeletonBox loading={bone} radius={999}>
          <HealthStatusChip status={row.status} />
        </DsSkeletonBox>
      }
      testId={`health-type-${row.type}`}
    />
  );
}

/**
 * `namesHeld` matters just while `loading` is on: it keeps the subtitles readable when the
 * challenge titles are known before the phone has answered.
 */
export interface HealthTypeListProps {
  readonly rows: readonly HealthLinkRow[];
  readonly loading: boolean;
  readonly namesHeld: boolean;
}

export function HealthTypeList({ rows, loading, namesHeld }: HealthTypeListProps): ReactElement {
  // The type is the React key, so `rows` must hold a type at most once.
  const list = (
    <DsListGroup variant="elevated" testId="health-type-list">
      {rows.map((row) => (
        <HealthTypeTile key={row.type} row={row} loading={loading} namesHeld={namesHeld} />
      ))}
    </DsListGroup>
  );
  // Hidden from screen readers while loading, since the statuses are still expectations. The
  // wrapper exists just in that state, so React mounts the list anew when loading ends, and local
  // state inside a row would be lost then.
  return loading ? (
    <div aria-hidden="true" data-loading="true">
      {list}
    </div>
  ) : (
    list
  );
}

const HealthSettingsPathSteps = Object.freeze({
  stepsOf(platform: DevicePlatform): string[] {
    void platform;
    // The outermost screen comes first. HealthSettingsPath draws the steps in this order, so it is
    // the order in which the user opens the screens.
    return [
      AppTranslations.tr('health_conn.path_settings'),
      STORE_NAME,
      AppTranslations.tr('health_conn.path_app_permissions'),
    ];
  },
});

function HealthSettingsPath({ platform }: { platform: DevicePlatform }): ReactElement {
  const t = useT();
  const rtl = useTextDirection() === 'rtl';
  const steps = HealthSettingsPathSteps.stepsOf(platform);
  // The label reads the steps as one list while the visible pieces are hidden from screen readers.
  // A chevron stands before each step but the first, so three steps get two, and it points along
  // the reading direction.
  return (
    <p
      className="health-conn__path"
      role="note"
      aria-label={steps.join(t('common.list_separator'))}
      data-testid="health-settings-path"
    >
      {steps.map((step, i) => (
        <span key={i} className="health-conn__path-step" aria-hidden="true">
          {i > 0 ? (
            <AppIcon
              {...(rtl ? AppIcons.chevronLeft : AppIcons.chevronRight)}
              size={9}
              className="health-conn__chevron"
            />
          ) : null}
          {step}
        </span>
      ))}
    </p>
  );
}

export interface HealthActionBlockProps {
  readonly connections: HealthConnections;
  readonly action: HealthActionLook;
  readonly busy: boolean;
  /** Pressing does nothing (the loading view). */
  readonly inert?: boolean;
  readonly onRun: (action: HealthAction) => void;
}

export function HealthActionBlock({
  connections,
  action,
  busy,
  inert = false,
  onRun,
}: HealthActionBlockProps): ReactElement {
  const t = useT();
  // A press has three cases. `inert` wins: the handler is an empty function and no spinner shows,
  // even if `busy` is set. Otherwise `busy` takes the handler away and shows the spinner, which
  // stops a second press, and an idle button reports its action through `onRun`.
  const button = (
    <DsButton
      label={t(action.key)}
      icon={action.icon}
      mirrorIcon={action.mirrored ?? false}
      variant="primary"
      size="regular"
      fullWidth
      loading={!inert && busy}
      onPressed={inert ? () => {} : busy ? undefined : () => onRun(action.runs)}
      testId="health-action"
    />
  );
  // The path leads through the store's own settings, which a missing, outdated or unavailable
  // store cannot offer, so the button stands alone there.
  if (connections.store !== 'available') return <div className="health-conn__action">{button}</div>;
  return (
    <div className="health-conn__action">
      {button}
      <HealthSettingsPath platform={connections.platform} />
    </div>
  );
}

/**
 * The title key is also the React key in the sheet, so two rows must not share a title.
 */
const HELP_ROWS: readonly { icon: IconGlyph; title: TranslationKey; text: TranslationKey }[] = Object.freeze([
  { icon: AppIcons.rotate, title: 'health_conn.help_when_title', text: 'health_conn.help_when' },
  { icon: AppIcons.userCheck, title: 'health_conn.help_join_title', text: 'health_conn.help_join' },
  { icon: AppIcons.penToSquare, title: 'health_conn.help_manual_title', text: 'health_conn.help_manual' },
  { icon: AppIcons.lockOpen, title: 'health_conn.help_android_title', text: 'health_conn.help_android' },
]);

/**
 * An observer of its own, because the sheet draws this content apart from the page that opens it:
 * a change in an observable read here renders it again.
 */
const HelpContent = observer(function HelpContent(): ReactElement {
  const t = useT();
  return (
    <DsListGroup variant="bordered" testId="health-help">
      {HELP_ROWS.map((row) => (
        <DsListItem
          key={row.title}
          alignTop
          leading={<DsIconTile icon={row.icon} size="sm" tone="neutral" />}
          title={t(row.title)}
          subtitle={t(row.text)}
        />
      ))}
    </DsListGroup>
  );
});

/** Opens the help sheet. */
export function showHealthConnectionsHelp(caller: OverlayCaller): Promise<void> {
  return showDsSheet<undefined>(caller, () => <HelpContent />, {
    // Given as a function, so the title is looked up when the sheet asks for it and not fixed at
    // the moment of opening.
    titleOf: () => AppTranslations.tr('health_conn.help_title'),
    leadingTile: { tone: 'info', icon: AppIcons.circleQuestion },
  }).then(() => undefined);
}
