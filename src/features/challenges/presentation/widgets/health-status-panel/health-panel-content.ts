/**
 * What the health status panel says for a state, a scope, a platform and the data a challenge
 * reads: one table of texts, causes, guide steps and devices, read by the panel and its actions.
 */
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { AppTranslations } from '@/core/translations/app-translations';
import type { TranslationKey } from '@/core/translations/translation-key';
import { DubaiTime } from '@/core/time/dubai-time';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import type { HealthStatus } from '../../../domain/challenge-state';
import type { DevicePlatform } from '../../../data/sync/entry-status';
import { ChallengeTypes } from '../../../types';
import { ChallengeUiRegistry, type ChallengeIdentity } from '../challenge-ui';

/**
 * `resolve` has no path to `healthConnectMissing`, so that state has to be passed in by the
 * caller.
 */
export type HealthPanelState =
  'ok' | 'noData' | 'denied' | 'needsWatch' | 'unavailable' | 'healthConnectMissing';

/**
 * `device` overrides the challenge type: `dataOf` then answers `all`, and a missing-data state
 * gets the texts about the device.
 */
export type HealthPanelScope = 'challenge' | 'device';

/**
 * The texts tell `steps` and `all` apart; `stairs` falls through to the same wording as
 * `workouts`.
 */
export type HealthPanelData = 'steps' | 'all' | 'workouts' | 'stairs';

/**
 * A name for the reader of the content to act on; building the content opens nothing.
 */
export type HealthPanelStepAction = 'none' | 'openHealthApp' | 'openSettings';

interface HealthPanelDevice {
  readonly name: string;
  readonly line: string;
  readonly isWatch: boolean;
}

/**
 * `detail` is absent when a step has none, while `devices` is present even if empty and can be
 * looped over without a check.
 */
export interface HealthPanelStep {
  readonly title: string;
  readonly detail?: string;
  readonly action: HealthPanelStepAction;
  readonly devices: readonly HealthPanelDevice[];
}

/**
 * `icon` and `art` may both be set, as in the cause for a missing workout when the challenge type
 * has an illustration.
 */
interface HealthPanelCause {
  readonly title: string;
  readonly detail: string;
  readonly icon?: IconGlyph;
  readonly art?: string;
}

/**
 * The strings are translated while the content is built, so it must be built again after a
 * language change. Lists are present even when empty; the optional texts are left out when they do
 * not apply.
 */
export interface HealthPanelContent {
  readonly title: string;
  readonly message: string;
  readonly chips: readonly string[];
  readonly lastSample?: string;
  readonly notice?: string;
  readonly guideTitle?: string;
  readonly guideSubtitle?: string;
  readonly steps: readonly HealthPanelStep[];
  readonly watches: readonly string[];
  readonly causes: readonly HealthPanelCause[];
  readonly noLoss?: { readonly lead: string; readonly line: string };
}

/** What the panel is given to decide its texts. */
export interface HealthPanelInput {
  readonly state: HealthPanelState;
  readonly scope: HealthPanelScope;
  readonly platform: DevicePlatform;
  readonly challengeType?: string;
  /**
   * Takes precedence over `holdsSample`, and is read for the missing-data texts in device scope.
   */
  readonly lastSampleAt?: Date;
  /**
   * Counts when `lastSampleAt` is missing: it says that a sample exists whose time is not given.
   */
  readonly holdsSample?: boolean;
  /**
   * Chooses between the two messages of a challenge without data; in device scope it has no
   * effect.
   */
  readonly lastSyncedAt?: Date;
  /**
   * The reference for day wording and for the assumed sample time, so one content is built against
   * a single moment.
   */
  readonly now: Date;
  readonly lookbackDays: number;
}

/**
 * The base that each content is spread from, so a case names just the fields it changes. The
 * spread copies references: contents share these lists, and a reader must not modify them.
 */
const EMPTY: HealthPanelContent = Object.freeze({
  title: '',
  message: '',
  chips: [],
  steps: [],
  watches: [],
  causes: [],
});

const tr = (key: TranslationKey, params?: Record<string, string>) => AppTranslations.tr(key, params);

/**
 * Translates a step's texts and leaves `detail` out altogether, rather than set to undefined, when
 * no key is given.
 */
function step(
  title: TranslationKey,
  detail: TranslationKey | undefined,
  action: HealthPanelStepAction,
  devices: readonly HealthPanelDevice[] = [],
): HealthPanelStep {
  return { title: tr(title), ...(detail ? { detail: tr(detail) } : {}), action, devices };
}

/**
 * The methods call each other through `HealthPanel` and not `this`, so one can be passed on as a
 * plain function and still work.
 */
export const HealthPanel = Object.freeze({
  /** The panel state of a challenge's health status. */
  resolve(status: HealthStatus): HealthPanelState {
    switch (status) {
      case 'ok':
        return 'ok';
      case 'denied':
      case 'needsWatch':
      case 'unavailable':
        return status;
      // Any other status, including one added to `HealthStatus` later, is shown as missing data
      // without a compile error.
      default:
        return 'noData';
    }
  },

  /** Which data the texts speak of: everything in device scope, else the type's (workouts for a key no type has). */
  dataOf(challengeType: string | undefined, scope: HealthPanelScope): HealthPanelData {
    // The scope is checked first, so a steps challenge viewed in device scope still speaks of all
    // data.
    if (scope === 'device') return 'all';
    return ChallengeTypes.ofApiName(challengeType)?.traits.healthPanel ?? 'workouts';
  },

  /** Off Android a closed access cannot be told from a day without data. */
  effectiveState(state: HealthPanelState, platform: DevicePlatform): HealthPanelState {
    // `denied` on iOS becomes `noData`, on Android it stays. `content` applies this itself; code
    // that branches on the raw state elsewhere has to apply it too, or it will disagree with the
    // texts.
    return state === 'denied' && platform !== 'android' ? 'noData' : state;
  },

  // An identity handed in wins, then the challenge type's own in challenge scope. Device scope
  // gets the generic one even if a type is given.
  resolvedIdentity(
    identity: ChallengeIdentity | undefined,
    scope: HealthPanelScope,
    challengeType: string | undefined,
  ): ChallengeIdentity {
    if (identity) return identity;
    if (scope === 'challenge') return ChallengeUiRegistry.identityOf(challengeType);
    return ChallengeUiRegistry.genericIdentity;
  },

  // Settles the state and the kind of data first, then builds the texts for that one case. The
  // switch has no default, so under strict null checks a new state without a case does not
  // compile.
  content(input: HealthPanelInput): HealthPanelContent {
    const android = input.platform === 'android';
    // Everything below must use this value and not `input.state`, or a denied access off Android
    // would get the Android guide.
    const state = HealthPanel.effectiveState(input.state, input.platform);
    const data = HealthPanel.dataOf(input.challengeType, input.scope);
    const store = android ? 'Health Connect' : 'Apple Health';
    const days = DisplayFormat.plural('display.days', input.lookbackDays);
    switch (state) {
      // Returns the shared frozen object itself, with empty texts: there is nothing to tell in
      // this state.
      case 'ok':
        return EMPTY;
      // The challenge branch is told just whether the data is steps; the device branch ignores the
      // challenge type.
      case 'noData':
        return input.scope === 'device'
          ? deviceNoData(input, android, store, days)
          : challengeNoData(input, android, data === 'steps');
      // Reached on Android alone, because `effectiveState` has turned the state into `noData`
      // elsewhere. That is why the steps name Android details without testing the platform.
      case 'denied':
        return {
          ...EMPTY,
          title: tr(
            data === 'steps'
              ? 'health_panel.denied_title_steps'
              : data === 'all'
                ? 'health_panel.denied_title_all'
                : 'health_panel.denied_title_workouts',
          ),
          message: tr('health_panel.denied_message'),
          notice: tr('health_panel.denied_notice'),
          guideTitle: tr('health_panel.guide_fix'),
          steps: [
            step('health_panel.step_open_hc', 'health_panel.step_open_hc_detail', 'openSettings'),
            step('health_panel.step_allow', 'health_panel.step_allow_detail_android', 'openSettings'),
          ],
          noLoss: { lead: tr('health_panel.no_loss_lead'), line: tr('health_panel.no_loss_line', { days }) },
        };
      // Lists possible causes in place of steps, and `guideTitle` becomes their heading. Android
      // gets two causes, other platforms three, in the order they are pushed.
      case 'needsWatch': {
        const ui = ChallengeUiRegistry.of(input.challengeType);
        const causes: HealthPanelCause[] = [
          {
            title: tr('health_panel.cause_no_watch'),
            detail: tr('health_panel.cause_no_watch_detail'),
            icon: AppIcons.linkSlash,
          },
        ];
        // Off Android a closed access has no state of its own, so it is named here as one possible
        // cause, between the missing watch and the missing workout.
        if (!android)
          causes.push({
            title: tr('health_panel.cause_permission'),
            detail: tr('health_panel.cause_permission_detail'),
            icon: AppIcons.heartPulse,
          });
        // The glyph comes with the type's identity; the picture is added when the type has one,
        // and otherwise the property is left out.
        causes.push({
          title: tr('health_panel.cause_no_workout'),
          detail: tr('health_panel.cause_no_workout_detail'),
          icon: ui.identity.glyph,
          ...(ui.illustration ? { art: ui.illustration } : {}),
        });
        return {
          ...EMPTY,
          title: tr('health_panel.watch_title'),
          message: tr('health_panel.watch_message'),
          guideTitle: tr('health_panel.causes_title'),
          watches: android
            ? ['Galaxy Watch', 'Pixel Watch', 'Fitbit', 'Garmin']
            : ['Apple Watch', 'Galaxy Watch', 'Fitbit', 'Garmin'],
          causes,
          noLoss: { lead: tr('health_panel.no_loss_lead'), line: tr('health_panel.watch_no_loss_line') },
        };
      }
      // Offers no steps and no guide heading, just the message with the store's name and the
      // reassurance line.
      case 'unavailable':
        return {
          ...EMPTY,
          title: tr('health_panel.unavailable_title'),
          message: tr('health_panel.unavailable_message', { store }),
          noLoss: { lead: tr('health_panel.no_loss_lead'), line: tr('health_panel.unavailable_line') },
        };
      // The platform is not consulted: the texts are the same whichever one is passed. The second
      // step has the action `none`, as it is something the user does after installing.
      case 'healthConnectMissing':
        return {
          ...EMPTY,
          title: tr('health_panel.hc_missing_title'),
          message: tr('health_panel.hc_missing_message'),
          guideTitle: tr('health_panel.guide_fix'),
          steps: [
            step('health_panel.step_install_hc', 'health_panel.step_install_hc_detail', 'openSettings'),
            step('health_panel.step_return_sync', 'health_panel.step_return_sync_detail', 'none'),
          ],
        };
    }
  },
});

function challengeNoData(input: HealthPanelInput, android: boolean, steps: boolean): HealthPanelContent {
  // Stays undefined without a sync time, and the messages below then use the key that has no
  // `when` placeholder to fill.
  const when = input.lastSyncedAt ? DisplayFormat.dayAndClock(input.lastSyncedAt, input.now) : undefined;
  // Both branches return the same shape, with chips, a notice and steps, but the workouts one adds
  // a list of devices to its last step.
  if (steps) {
    return {
      ...EMPTY,
      title: tr('health_panel.steps_title'),
      message: when ? tr('health_panel.steps_message_synced', { when }) : tr('health_panel.steps_message'),
      chips: [tr('health_panel.zero_steps'), tr('health_panel.ranked_after_steps')],
      notice: tr(android ? 'health_panel.notice_android_steps' : 'health_panel.notice_ios_steps'),
      steps: [
        step(
          'health_panel.check_permission',
          android ? 'health_panel.check_permission_android' : 'health_panel.check_permission_ios',
          'openHealthApp',
        ),
        step('health_panel.check_device', 'health_panel.check_device_detail', 'none'),
        step('health_panel.check_sync', 'health_panel.check_sync_detail', 'none'),
      ],
    };
  }
  // Generic names are translated, while product names are written as they are. `isWatch` is false
  // for the phone alone, so each list has two watches and one phone.
  const devices: HealthPanelDevice[] = android
    ? [
        { name: tr('sync.source_watch'), line: tr('health_panel.device_watch_line'), isWatch: true },
        {
          name: tr('health_panel.device_phone_only'),
          line: tr('health_panel.device_phone_line_android'),
          isWatch: false,
        },
        { name: 'Garmin', line: tr('health_panel.device_garmin_line_android'), isWatch: true },
      ]
    : [
        { name: 'Apple Watch', line: tr('health_panel.device_watch_line'), isWatch: true },
        {
          name: tr('health_panel.device_iphone_only'),
          line: tr('health_panel.device_phone_line_ios'),
          isWatch: false,
        },
        { name: 'Garmin', line: tr('health_panel.device_garmin_line_ios'), isWatch: true },
      ];
  // The `undefined` passed for the last step's detail holds its place in the arguments, so that
  // the devices reach the fourth parameter.
  return {
    ...EMPTY,
    title: tr('health_panel.workouts_title'),
    message: when
      ? tr('health_panel.workouts_message_synced', { when })
      : tr('health_panel.workouts_message'),
    chips: [tr('health_panel.zero_minutes'), tr('health_panel.ranked_after_workout')],
    notice: tr(android ? 'health_panel.notice_android_workouts' : 'health_panel.notice_ios_workouts'),
    steps: [
      step(
        'health_panel.access_open',
        android ? 'health_panel.step_allow_detail_android' : 'health_panel.step_allow_detail_ios',
        'openHealthApp',
      ),
      step('health_panel.workout_from_device', undefined, 'none', devices),
    ],
  };
}

function deviceNoData(
  input: HealthPanelInput,
  android: boolean,
  store: string,
  days: string,
): HealthPanelContent {
  // A known sample time is used as it is. If the input merely says that a sample is held, the time
  // becomes `now` minus 86,400,000 ms, which is 24 hours: at 14:30 today it gives 14:30 yesterday.
  // With neither, the line is dropped.
  const sampleAt =
    input.lastSampleAt ?? (input.holdsSample ? new Date(input.now.getTime() - 86_400_000) : undefined);
  // Both moments are turned into Dubai dates before the day is worded, so "today" follows Dubai's
  // calendar, not the device's. Samples at 19:30 and 20:30 UTC fall on two different days there,
  // as 23:30 and 00:30. The clock goes through `DsBidi.ltr` because the sentence around it may run
  // right to left.
  const lastSample = sampleAt
    ? tr('health_panel.last_sample', {
        store,
        when: tr('display.day_at', {
          day: DisplayFormat.day(DubaiTime.dateOf(sampleAt), DubaiTime.dateOf(input.now)),
          time: DsBidi.ltr(DisplayFormat.clock24(sampleAt)),
        }),
      })
    : undefined;
  // The order is part of the advice, under a heading about order: open the app, sync the watch,
  // then check the permissions. Off Android a fourth step about fitness tracking follows.
  const steps = android
    ? [
        step('health_panel.step_open_hc', 'health_panel.step_open_app_detail', 'openHealthApp'),
        step('health_panel.step_sync_watch', 'health_panel.step_sync_watch_android', 'openHealthApp'),
        step('health_panel.step_permissions', 'health_panel.step_permissions_android', 'openSettings'),
      ]
    : [
        step('health_panel.step_open_health', 'health_panel.step_open_app_detail', 'openHealthApp'),
        step('health_panel.step_sync_watch', 'health_panel.step_sync_watch_ios', 'openHealthApp'),
        step('health_panel.step_permissions', 'health_panel.step_permissions_ios', 'openSettings'),
        step(
          'health_panel.step_fitness_tracking',
          'health_panel.step_fitness_tracking_detail',
          'openSettings',
        ),
      ];
  // `lastSample` is left out when no time is known, so its presence tells the panel whether there
  // is a line to show.
  return {
    ...EMPTY,
    title: tr('health_panel.device_title'),
    message: tr(android ? 'health_panel.device_message_android' : 'health_panel.device_message_ios', {
      days,
    }),
    ...(lastSample ? { lastSample } : {}),
    guideTitle: tr('health_panel.guide_order'),
    guideSubtitle: tr('health_panel.guide_minute'),
    steps,
  };
}
