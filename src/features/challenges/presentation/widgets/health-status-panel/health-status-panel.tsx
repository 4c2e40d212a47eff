/**
 * `HealthStatusPanel` and `HealthStatusActions`: when a challenge or the phone shows no health
 * data, the panel says what the state is, that nothing is lost, and walks through the fix in
 * numbered steps; the actions give the buttons of the same state. Both only draw: the host passes
 * the state, the times and the callbacks.
 */
import type { ReactElement } from 'react';
import { AppColor } from '@/core/theme/app-color';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { useT } from '@/core/translations/use-t';
import { useTextDirection } from '@/core/theme/text-direction';
import { DisplayFormat } from '@/core/utils/display-format';
import { ArtShadows } from '@/core/widgets/ds/ds-art-shadow';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsButton } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { DsListGroup, DsListItem } from '@/core/widgets/ds/ds-list-item';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { DsSectionHeader } from '@/core/widgets/ds/ds-section-header';
import { DsSkeletonBox, DsSkeletonShimmer } from '@/core/widgets/ds/ds-skeleton';
import { dsVars } from '@/core/widgets/ds/ds-style';
import type { DevicePlatform } from '../../../data/sync/entry-status';
import { SourceChip } from '../../sync/source-chip';
import { SyncButton } from '../../sync/sync-button';
import type { ChallengeIdentity } from '../challenge-ui';
import {
  HealthPanel,
  type HealthPanelContent,
  type HealthPanelScope,
  type HealthPanelState,
  type HealthPanelStep,
  type HealthPanelStepAction,
} from './health-panel-content';
import './health-status-panel.css';

const ILLUSTRATION = 'assets/images/illus-health-sync.webp';
/**
 * Used only for causes that come with a picture; causes with a plain icon get no shadow.
 */
const SOFT_SHADOW = ArtShadows.standard(new AppColor(0x19182137));

/** The translation groups of the panel's texts, for a sheet that shows it over a page that does not list them. */
export const HEALTH_PANEL_TEXTS: readonly string[] = Object.freeze(['health_panel', 'sync']);

/**
 * The host may pass every time it knows, whatever the scope: the panel itself drops lastSampleAt
 * and holdsSample outside device scope, and lastSyncedAt outside challenge scope.
 */
export interface HealthStatusPanelProps {
  readonly state: HealthPanelState;
  readonly scope: HealthPanelScope;
  readonly platform: DevicePlatform;
  readonly challengeType?: string;
  readonly identity?: ChallengeIdentity;
  readonly lastSampleAt?: Date;
  readonly holdsSample?: boolean;
  readonly lastSyncedAt?: Date;
  /**
   * Passed in and not read from the clock, so the same props give the same day words.
   */
  readonly now: Date;
  /**
   * Counts as 7 when left out.
   */
  readonly lookbackDays?: number;
  /**
   * Optional, like the settings callback: without it the steps that would open the health app stay
   * as plain text.
   */
  readonly onOpenHealthApp?: () => void;
  readonly onOpenSettings?: () => void;
}

/**
 * The title and message shared by the three cards. A bare gap number becomes pixels in the style,
 * while lineHeight stays a plain multiplier of the font size, so 1.6 grows with the text.
 */
function CardText({
  content,
  gap,
  lineHeight,
}: {
  content: HealthPanelContent;
  gap: number;
  lineHeight: number;
}) {
  return (
    <div className="health-panel__text" style={{ gap, lineHeight }}>
      <h3 className="health-panel__title">{content.title}</h3>
      <p className="health-panel__message">{content.message}</p>
    </div>
  );
}

/**
 * The card of device scope. The shimmer wraps the real chip, so the loading box takes the size of
 * the text that content supplies and the card changes little when the true time replaces it.
 */
function DeviceCard({ content, shimmer }: { content: HealthPanelContent; shimmer: boolean }): ReactElement {
  // A missing or empty sample text gives no chip, and then the whole sample row is left out,
  // whatever shimmer says.
  const chip = content.lastSample ? (
    <DsChip label={content.lastSample} icon={AppIcons.heartPulse} variant="neutral" size="source" />
  ) : null;
  return (
    <DsCard variant="elevated" insets="12px 8px 4px 8px" testId="health-panel-card">
      <div className="health-panel__card">
        <DsArt asset={ILLUSTRATION} size={68} scale={1.15} />
        <div className="health-panel__gap" style={{ height: 8 }} />
        <CardText content={content} gap={8} lineHeight={1.6} />
        {chip ? (
          <div className="health-panel__sample" data-testid="health-panel-sample">
            {shimmer ? (
              <DsSkeletonShimmer>
                <DsSkeletonBox loading radius={999}>
                  {chip}
                </DsSkeletonBox>
              </DsSkeletonShimmer>
            ) : (
              chip
            )}
          </div>
        ) : null}
      </div>
    </DsCard>
  );
}

/**
 * The card of challenge scope. The chip texts serve as React keys, so two equal texts in
 * content.chips would clash.
 */
function ChallengeCard({ content }: { content: HealthPanelContent }): ReactElement {
  return (
    <DsCard variant="elevated" insets="14px 16px" testId="health-panel-card">
      <div className="health-panel__card">
        <DsArt asset={ILLUSTRATION} size={56} scale={1.15} />
        <div style={{ height: 6 }} />
        <CardText content={content} gap={6} lineHeight={1.5} />
        {content.chips.length > 0 ? (
          <div className="health-panel__chips">
            {content.chips.map((chip) => (
              <DsChip key={chip} label={chip} variant="neutral" size="small" />
            ))}
          </div>
        ) : null}
      </div>
    </DsCard>
  );
}

/**
 * Replaces both scope cards when the state is needsWatch. Each watch name is its own key and has
 * to be unique in the list.
 */
function WatchCard({ content }: { content: HealthPanelContent }): ReactElement {
  return (
    <DsCard variant="elevated" insets="14px 14px 16px 14px" testId="health-panel-card">
      <div className="health-panel__card">
        <div className="health-panel__watch-art">
          <DsArt asset={ILLUSTRATION} size={102} />
        </div>
        <div style={{ height: 6 }} />
        <CardText content={content} gap={6} lineHeight={1.5} />
        {content.watches.length > 0 ? (
          <div className="health-panel__chips">
            {content.watches.map((watch) => (
              <SourceChip key={watch} kind="watch" label={watch} style="text" />
            ))}
          </div>
        ) : null}
      </div>
    </DsCard>
  );
}

/**
 * Takes the place of the numbered guide in the needsWatch state. Each cause is one group whose
 * label joins title and detail with a full stop, and the visible text is hidden from assistive
 * technology so that it is not read twice. Titles are the keys and must differ.
 */
function CausesCard({ content }: { content: HealthPanelContent }): ReactElement {
  return (
    <DsCard variant="elevated" testId="health-panel-causes">
      <div className="health-panel__causes">
        <h4 className="health-panel__causes-title">{content.guideTitle ?? ''}</h4>
        {content.causes.map((cause) => (
          <div
            key={cause.title}
            className="health-panel__cause"
            role="group"
            aria-label={`${cause.title}. ${cause.detail}`}
          >
            <DsIconTile
              size="sm"
              tone="neutral"
              {...(cause.art ? { art: cause.art, artShadow: SOFT_SHADOW } : { icon: cause.icon })}
            />
            <div className="health-panel__cause-text" aria-hidden="true">
              <span className="health-panel__cause-title">{cause.title}</span>
              <span className="health-panel__cause-detail">{cause.detail}</span>
            </div>
          </div>
        ))}
      </div>
    </DsCard>
  );
}

interface GuideProps {
  readonly steps: readonly HealthPanelStep[];
  /**
   * Chooses between two layouts: identity gives tinted number tiles with text links and device
   * lines, info gives list rows that are tappable as a whole.
   */
  readonly numbers: 'identity' | 'info';
  readonly identity: ChallengeIdentity;
  /**
   * Used by the identity layout only; the info layout takes its own button text.
   */
  readonly linkLabel: string;
  readonly onOpenHealthApp?: () => void;
  readonly onOpenSettings?: () => void;
}

/**
 * Draws the numbered steps. A step holds only the name of its action; the matching callback is
 * looked up here, and a step whose callback is missing is drawn without any link, chevron or tap.
 */
function Guide({
  steps,
  numbers,
  identity,
  linkLabel,
  onOpenHealthApp,
  onOpenSettings,
}: GuideProps): ReactElement {
  const t = useT();
  const rtl = useTextDirection() === 'rtl';
  // An action other than these two yields undefined, the same result as a callback the host left
  // out, so both cases take the same path below.
  const callbackOf = (action: HealthPanelStepAction) =>
    action === 'openHealthApp' ? onOpenHealthApp : action === 'openSettings' ? onOpenSettings : undefined;
  // The arrow after a link points in the reading direction, so it turns round for right-to-left
  // text.
  const chevron = rtl ? AppIcons.chevronLeft : AppIcons.chevronRight;
  return (
    <DsListGroup variant="elevated" testId="health-panel-guide">
      {steps.map((item, i) => {
        const callback = callbackOf(item.action);
        // Steps count from 1 while the index starts at 0; the formatter turns the number into its
        // display text.
        const number = DisplayFormat.number(i + 1);
        // Returns from within the map, so the code after this block serves the info layout only.
        if (numbers === 'identity') {
          return (
            <div key={i} className="health-panel__step" data-testid="health-panel-step">
              <DsIconTile
                text={number}
                size="sm"
                tone="fillContainer"
                accent={identity.accent}
                accentContainer={identity.tint}
                accentInk={identity.deep}
              />
              <div className="health-panel__step-text">
                <span className="health-panel__step-title">{item.title}</span>
                {item.detail ? <span className="health-panel__step-detail">{item.detail}</span> : null}
                {callback ? (
                  <DsPressable
                    className="health-panel__link"
                    onTap={callback}
                    borderRadius={8}
                    testId="health-panel-link"
                  >
                    <span
                      style={dsVars({ '--health-panel-accent': identity.accent })}
                      className="health-panel__link-text"
                    >
                      {linkLabel}
                    </span>
                    <AppIcon {...chevron} size={10} />
                  </DsPressable>
                ) : null}
                {item.devices.map((device) => (
                  <div key={device.name} className="health-panel__device">
                    <span className="health-panel__device-chip">
                      <SourceChip
                        kind={device.isWatch ? 'watch' : 'phone'}
                        label={device.name}
                        style="compact"
                      />
                    </span>
                    <span className="health-panel__device-line">{device.line}</span>
                  </div>
                ))}
              </div>
            </div>
          );
        }
        // True only for a first step that opens the health app and has a callback. Its row then
        // gets an inner button and no tap of its own, which avoids a button nested in a pressable
        // row and a double call. With three steps of openHealthApp, openHealthApp and
        // openSettings, row 1 has the button and rows 2 and 3 are tapped whole.
        const firstOpen = i === 0 && item.action === 'openHealthApp' && callback !== undefined;
        // The number keeps left-to-right order even when the page runs right to left.
        const leading = (
          <span className="health-panel__number" dir="ltr">
            {number}
          </span>
        );
        return (
          <DsListItem
            key={i}
            leading={leading}
            title={item.title}
            titleMaxLines={4}
            subtitle={item.detail}
            insets={{ start: 14, end: 14, top: 10, bottom: 10 }}
            onTap={firstOpen ? undefined : callback}
            chevron={!firstOpen && callback !== undefined}
            trailing={
              firstOpen ? (
                <DsButton
                  label={t('health_panel.open')}
                  variant="ghost"
                  size="inline"
                  onPressed={callback}
                  testId="health-panel-open"
                />
              ) : undefined
            }
            testId="health-panel-step"
          />
        );
      })}
    </DsListGroup>
  );
}

/**
 * Works out the effective state, has HealthPanel build the content, then stacks the card, the
 * notice, the causes or steps, and the reassurance that nothing is lost. The scope picks the card
 * and the guide layout, except that needsWatch overrides it.
 */
export function HealthStatusPanel(props: HealthStatusPanelProps): ReactElement {
  const t = useT();
  const { scope, platform } = props;
  // A denied state is kept on Android only; on ios, for example, it becomes noData, and the
  // choices below must use this value, not props.state.
  const state = HealthPanel.effectiveState(props.state, platform);
  // An ok state leaves an empty marker element. The return stands after the useT call, as hooks
  // must run in the same order on each render.
  if (state === 'ok') return <div data-testid="health-panel-empty" />;
  // Receives the raw state, because HealthPanel.content makes the same platform adjustment itself:
  // denied on ios gives the no-data texts. Times that do not belong to the scope are blanked here,
  // so a sync time passed in device scope cannot reach the message.
  const content = HealthPanel.content({
    state: props.state,
    scope,
    platform,
    challengeType: props.challengeType,
    lastSampleAt: scope === 'device' ? props.lastSampleAt : undefined,
    holdsSample: scope === 'device' ? (props.holdsSample ?? false) : false,
    lastSyncedAt: scope === 'challenge' ? props.lastSyncedAt : undefined,
    now: props.now,
    lookbackDays: props.lookbackDays ?? 7,
  });
  // Resolved even when the guide is not drawn; only the identity layout uses its colours.
  const identity = HealthPanel.resolvedIdentity(props.identity, scope, props.challengeType);
  // The order matters: needsWatch is tested first, so it shows the watch card in device scope too.
  const card =
    state === 'needsWatch' ? (
      <WatchCard content={content} />
    ) : scope === 'device' ? (
      <DeviceCard
        content={content}
        shimmer={(props.holdsSample ?? false) && props.lastSampleAt === undefined}
      />
    ) : (
      <ChallengeCard content={content} />
    );
  return (
    <div
      className="health-panel"
      style={{ gap: scope === 'device' ? 10 : 12 }}
      data-testid="health-panel"
      data-state={state}
    >
      {card}
      {content.notice ? (
        <DsBanner compact variant="info" message={content.notice} testId="health-panel-notice" />
      ) : null}
      {state === 'needsWatch' ? (
        <CausesCard content={content} />
      ) : content.steps.length > 0 ? (
        <>
          {scope === 'device' && content.guideTitle ? (
            <DsSectionHeader title={content.guideTitle} meta={content.guideSubtitle} level={3} />
          ) : null}
          <Guide
            steps={content.steps}
            numbers={scope === 'device' ? 'info' : 'identity'}
            identity={identity}
            linkLabel={t(platform === 'android' ? 'health_panel.open_hc' : 'health_panel.open_health')}
            onOpenHealthApp={props.onOpenHealthApp}
            onOpenSettings={props.onOpenSettings}
          />
        </>
      ) : null}
      {content.noLoss ? (
        <DsBanner
          variant="ok"
          icon={AppIcons.shieldHalved}
          lead={content.noLoss.lead}
          message={content.noLoss.line}
          testId="health-panel-no-loss"
        />
      ) : null}
    </div>
  );
}

/**
 * Has no times or sample fields, as the buttons depend only on state, scope and platform. The
 * identity or challenge type merely colours the sync button of needsWatch.
 */
export interface HealthStatusActionsProps {
  readonly state: HealthPanelState;
  readonly scope: HealthPanelScope;
  readonly platform: DevicePlatform;
  readonly challengeType?: string;
  readonly identity?: ChallengeIdentity;
  /**
   * Owned by the host, which must set it back to false when the sync ends; until then the sync
   * button has no press handler.
   */
  readonly syncing: boolean;
  readonly onSync: () => void;
  readonly onOpenSettings?: () => void;
  readonly onLeave?: () => void;
}

/**
 * Gives the buttons for the state the panel shows. It applies the same platform adjustment, so
 * when both get equal state and platform props, text and buttons agree.
 */
export function HealthStatusActions(props: HealthStatusActionsProps): ReactElement {
  const t = useT();
  const state = HealthPanel.effectiveState(props.state, props.platform);
  // An identity from the host wins. The fallback is resolved with challenge scope even when
  // props.scope is device, so the colour follows the challenge type in both.
  const identity =
    props.identity ?? HealthPanel.resolvedIdentity(undefined, 'challenge', props.challengeType);
  const size = props.scope === 'challenge' ? 'regular' : 'dock';
  // Builds the one sync button that several states share, differing in label and variant. Dropping
  // the handler while syncing stops a second tap from starting another sync. The identity colour
  // is passed for that variant alone.
  const sync = (label: string, variant: 'primary' | 'line' | 'identity') => (
    <SyncButton
      label={label}
      variant={variant}
      size={size}
      fullWidth
      syncing={props.syncing}
      onPressed={props.syncing ? undefined : props.onSync}
      color={variant === 'identity' ? identity.deep : undefined}
      testId="health-actions-sync"
    />
  );
  let buttons: ReactElement[] = [];
  switch (state) {
    // Neither state offers anything to press: ok needs no help, and for unavailable a sync button
    // is not offered either.
    case 'ok':
    case 'unavailable':
      buttons = [];
      break;
    // The label follows the scope: Sync again for a challenge, Try again for the device. Both call
    // the same onSync.
    case 'noData':
      buttons = [
        sync(t(props.scope === 'challenge' ? 'health_panel.sync_again' : 'health_panel.retry'), 'primary'),
      ];
      break;
    case 'needsWatch':
      buttons = [sync(t('health_panel.sync_now'), 'identity')];
      // Leaving is offered only if the host can handle it; without onLeave this state has the sync
      // button alone.
      if (props.onLeave)
        buttons.push(
          <DsPressable
            key="leave"
            className="health-panel__leave"
            borderRadius={12}
            onTap={props.onLeave}
            testId="health-actions-leave"
          >
            {t('health_panel.leave')}
          </DsPressable>,
        );
      break;
    // Both states share one layout: a primary button for the cause, then a quieter sync. The first
    // calls onOpenSettings in either case, so for healthConnectMissing the host's callback has to
    // lead to the install.
    case 'denied':
    case 'healthConnectMissing':
      buttons = [
        <DsButton
          key="fix"
          label={t(state === 'denied' ? 'health_panel.open_settings' : 'health_panel.install_hc')}
          icon={state === 'denied' ? AppIcons.gear : AppIcons.download}
          variant="primary"
          size={size}
          fullWidth
          onPressed={props.onOpenSettings}
          testId="health-actions-fix"
        />,
        sync(t('health_panel.sync_again'), 'line'),
      ];
      break;
  }
  // Keeps an element in place, so the host always gets something to render and a test can tell
  // that no actions apply.
  if (buttons.length === 0) return <div data-testid="health-actions-empty" />;
  return (
    <div className="health-panel__actions" data-testid="health-actions">
      {buttons.map((button, i) => (
        <div key={i}>{button}</div>
      ))}
    </div>
  );
}
