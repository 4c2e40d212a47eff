/**
 * `T2IneligiblePage`: a challenge that needs a watch, on a phone whose health store has no watch
 * data. It names watches that work, checks again on demand and offers up to three challenges a
 * phone alone can do, each with its own join button.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppToast } from '@/core/widgets/toast/app-toast';
import { AppColor } from '@/core/theme/app-color';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { AppClock } from '@/core/time/app-clock';
import type { CalendarDate } from '@/core/time/calendar-date';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { ArtDropShadow, ArtShadows } from '@/core/widgets/ds/ds-art-shadow';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import type { Challenge, ChallengeType } from '../../domain/challenge';
import { ChallengeTypes } from '../../types';
import type { DevicePlatform } from '../../data/sync/entry-status';
import { SourceChip } from '../sync/source-chip';
import { ChallengeIdentityScope } from '../widgets/challenge-identity-scope';
import { ChallengeUiRegistry } from '../widgets/challenge-ui';
import type { JoinController } from './join-controller';
import { T2Content } from './join-content';
import './pre-join-ineligible-page.css';

/**
 * Bound so that it keeps its `this` when called as a bare function; lineOf is no component and so
 * cannot call the useT hook.
 */
const tr = AppTranslations.tr.bind(AppTranslations);
/**
 * These are shown untranslated, and each name is also the React key of its chip, so the entries
 * must stay distinct.
 */
const WATCHES = ['Galaxy Watch', 'Pixel Watch', 'Garmin', 'Fitbit'];
const artShadow = new ArtDropShadow(0, 6, 8, new AppColor(0x26182137));
const tileShadow = ArtShadows.standard(new AppColor(0x19182137));

/**
 * One flag, stairs, picks both the title and the message, so the two texts cannot speak of
 * different needs. The flag comes from the type's traits rather than from a test on the type
 * itself, so a new type counting floors needs no change here.
 */
function T2NeedsWatchCard({ type }: { type: ChallengeType; platform: DevicePlatform }): ReactElement {
  const t = useT();
  // A type whose health data is floors asks for a watch that counts them.
  const stairs = ChallengeTypes.of(type).traits.healthPanel === 'stairs';
  return (
    <DsCard roomy={false} insets="16px" testId="t2-needs-watch">
      <div className="t2-watch-card">
        <div className="t2-watch-card__art">
          <DsArt asset="assets/images/illus-health-sync.webp" size={102} shadow={artShadow} />
        </div>
        <div className="t2-watch-card__chip">
          <DsChip
            variant="info"
            size="regular"
            icon={AppIcons.infoCircle}
            label={t('t2.watch_unavailable_chip')}
          />
        </div>
        <h2 className="t2-watch-card__title" style={dsTextCss(designFont(17, { weight: 700, height: 1.35 }))}>
          {t(stairs ? 't2.watch_title_stairs' : 't2.watch_title')}
        </h2>
        <p className="t2-watch-card__message" style={dsTextCss(designFont(12.5, { height: 1.45 }))}>
          {t(stairs ? 't2.watch_message_stairs_android' : 't2.watch_message_android')}
        </p>
        <div className="t2-watch-card__watches">
          <span className="t2-watch-card__label" style={dsTextCss(designFont(11, { weight: 800 }))}>
            {t('t2.watches_label')}
          </span>
          {WATCHES.map((name) => (
            <SourceChip key={name} kind="watch" label={name} />
          ))}
        </div>
      </div>
    </DsCard>
  );
}

/**
 * Builds a row's subtitle from what the challenge asks for and when it opens. With a start on 1
 * March, an activation on 10 March and today 5 March, the second half is the "from" text for 10
 * March; on 12 March it is the "active" text.
 */
function lineOf(challenge: Challenge, today: CalendarDate): string {
  // The trait holds a translation key, not text. Types without one fall back to the challenge's
  // own summary, which is already worded and must not go through tr.
  const line = ChallengeTypes.of(challenge.type).traits.alternativeLine;
  const phrase = line !== undefined ? tr(line) : challenge.summary.current;
  // The later of the two dates counts, because a challenge that has started but is not yet
  // activated is not open. When the dates are equal either would do, and startsOn is taken.
  const opens = challenge.activatesOn.isAfter(challenge.startsOn)
    ? challenge.activatesOn
    : challenge.startsOn;
  // A date that does not lie after today, a past one included, gives the active text instead of a
  // date.
  const when = opens.isAfter(today)
    ? tr('t2.alt_from', { date: DisplayFormat.dayMonth(opens) })
    : tr('t2.status_active');
  // The summary can be blank, so blank parts are dropped before joining; otherwise the line would
  // begin with a lone separator.
  return [phrase, when]
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .join(' · ');
}

/**
 * The row holds no state and does not see the controller: `first` only sets the weight of its
 * button, and the join itself is the caller's matter.
 */
export interface T2AlternativeRowProps {
  readonly challenge: Challenge;
  readonly today: CalendarDate;
  readonly first: boolean;
  readonly onJoin: () => void;
}

/**
 * The identity scope wraps the whole row, join button included, so each row is drawn within the
 * identity of its own challenge type and not that of the page's challenge.
 */
function T2AlternativeRowView({ challenge, today, first, onJoin }: T2AlternativeRowProps): ReactElement {
  const t = useT();
  const look = ChallengeUiRegistry.ofType(challenge.type);
  const id = look.identity;
  // A type with an illustration gets it on a neutral tile. Without one, the type's icon is drawn
  // and the tile takes its accent, tint and ink from the identity.
  const leading =
    look.illustration !== undefined ? (
      <DsIconTile art={look.illustration} size="sm" tone="neutral" artShadow={tileShadow} />
    ) : (
      <DsIconTile
        icon={AppIcons[id.icon]}
        size="sm"
        tone="fillContainer"
        accent={id.accent}
        accentContainer={id.tint}
        accentInk={id.brightAccent}
      />
    );
  // Read once, since it serves both as the visible title and inside the button's semantic label.
  // That label tells the rows' buttons apart for a screen reader, as their visible text is the
  // same in each row.
  const title = challenge.title.current;
  return (
    <ChallengeIdentityScope identity={id}>
      <DsListItem
        leading={leading}
        title={title}
        subtitle={lineOf(challenge, today)}
        density="regular"
        insets={{ start: 14, end: 14, top: 10, bottom: 10 }}
        trailing={
          <DsButton
            label={t('t2.alt_join')}
            size="inline"
            variant={first ? 'primary' : 'tonal'}
            semanticLabel={t('t2.alt_join_semantics', { title })}
            onPressed={onJoin}
            testId="t2-alt-join"
          />
        }
        testId="t2-alternative"
      />
    </ChallengeIdentityScope>
  );
}

/**
 * Object.assign adds lineOf to the view function itself and returns that same function, so the
 * subtitle can be computed through the component's name without rendering a row.
 */
export const T2AlternativeRow = Object.assign(T2AlternativeRowView, { lineOf });

interface T2AlternativesListProps {
  readonly alternatives: readonly Challenge[];
  readonly today: CalendarDate;
  readonly onJoin: (challenge: Challenge) => void;
}

/**
 * The order of the alternatives matters: index 0 gets the primary button and the rest get tonal
 * ones. The list is drawn as given, with no limit or sorting here, and each row's onJoin is closed
 * over its own challenge.
 */
function T2AlternativesList({ alternatives, today, onJoin }: T2AlternativesListProps): ReactElement {
  return (
    <DsListGroup testId="t2-alternatives">
      {alternatives.map((c, i) => (
        <T2AlternativeRow key={c.id} challenge={c} today={today} first={i === 0} onJoin={() => onJoin(c)} />
      ))}
    </DsListGroup>
  );
}

/**
 * The link is a span inside running text, so it has to supply what an anchor brings by itself: a
 * role, a place in the tab order and key handling. Removing one of them shuts out keyboard or
 * screen reader users.
 */
function T2PermissionFootnote({ onOpen }: { platform: DevicePlatform; onOpen: () => void }): ReactElement {
  const t = useT();
  const link = t('t2.open_hc');
  return (
    <p className="t2-footnote" style={dsTextCss(designFont(11, { height: 1.55 }))} data-testid="t2-footnote">
      {t('t2.footnote_android')}{' '}
      <span
        className="t2-footnote__link"
        role="link"
        tabIndex={0}
        aria-label={link}
        onClick={onOpen}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            // Space would otherwise scroll the page while it activates the link.
            event.preventDefault();
            onOpen();
          }
        }}
        data-testid="t2-open-hc"
      >
        {link}
      </span>
    </p>
  );
}

/**
 * openJoin serves two paths: with an id it opens the chosen alternative, and without one it
 * carries on after a recheck that no longer reports a missing watch.
 */
export interface T2IneligiblePageProps {
  readonly controller: JoinController;
  readonly openJoin: (id?: number) => Promise<void>;
}

export const T2IneligiblePage = observer(function T2IneligiblePage({
  controller,
  openJoin,
}: T2IneligiblePageProps): ReactElement | null {
  const t = useT();
  const detail = controller.detail;
  // Nothing is drawn until there is a detail. The return may stand here only because no hook
  // follows it; a hook added further down would break React's fixed hook order.
  if (!detail) return null;
  // Read once per render, so the app bar subtitle and the alternative rows judge their dates by
  // the same day.
  const today = AppClock.shared.today;
  // The copy reads the whole list inside this observer. T2AlternativesList and its rows are plain
  // components, so reading an observable list only there would not be tracked.
  const alternatives = [...controller.alternatives];
  // Only 'needsWatch' keeps the user here, with a toast. Every other status goes on to openJoin,
  // so the join flow has to deal with those outcomes itself.
  const recheck = async () => {
    const status = await controller.checkDevice();
    if (status === 'needsWatch') AppToast.info(undefined, 't2.still_no_watch');
    else await openJoin();
  };
  // This element and the button below are each handed to the dock twice, once as children and once
  // for its compact form, so both forms share the same handlers and state.
  const footnote = (
    <T2PermissionFootnote platform="android" onOpen={() => void controller.openHealthSettings()} />
  );
  // While a check runs, the button shows its loading label and has no press handler, so a second
  // tap cannot start an overlapping check.
  const checking = controller.deviceStatus === 'checking';
  const button = (
    <DsButton
      label={t('t2.recheck')}
      variant="line"
      size="regular"
      fullWidth
      icon={AppIcons.rotate}
      loading={checking}
      loadingLabel={t('join.chip_checking')}
      onPressed={checking ? undefined : () => void recheck()}
      testId="t2-recheck"
    />
  );
  return (
    <DsScaffold
      testId="t2-ineligible"
      contentWidth="reading"
      gap={10}
      appBar={
        <DsAppBar
          title={detail.title.current}
          subtitle={T2Content.subtitle(detail, controller.companyName, today)}
          leading="back"
        />
      }
      dock={
        <DsDock variant="light" direction="vertical" compactChildren={button} info={[footnote]}>
          {button}
          {footnote}
        </DsDock>
      }
    >
      <T2NeedsWatchCard type={detail.type} platform="android" />
      {alternatives.length > 0 ? (
        <DsSectionHeader
          title={t('t2.alternatives_title')}
          meta={t('t2.alternatives_caption')}
          metaIcon={AppIcons.mobileScreen}
        />
      ) : null}
      {alternatives.length > 0 ? (
        <T2AlternativesList alternatives={alternatives} today={today} onJoin={(c) => void openJoin(c.id)} />
      ) : null}
    </DsScaffold>
  );
});
