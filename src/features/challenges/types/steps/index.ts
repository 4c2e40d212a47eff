/** Steps: a daily step count against a target, read from the phone's health data. */
import { noDemoSeed } from '@/core/config/demo-loader';
import { StepsState } from './steps-state';
import { defineChallengeType, illustration, rgb, type ChallengeTypeModule } from '../define-challenge-type';

/**
 * Challenge details from the API get their state through the reader here, while details of live
 * rows build the same StepsState themselves. The demo seed is imported only when the API mode is
 * set and is not live.
 */
export const stepsType: ChallengeTypeModule<'steps'> = defineChallengeType({
  key: 'steps',
  apiName: 'steps',
  serverId: 9,
  state: { kind: StepsState, read: (json) => StepsState.fromApi(json) },
  look: {
    // The fixed reds are the same in both themes; the container, ink and tint come from the
    // palette. Only the bright accent depends on the light flag, using the palette's text colour
    // in the dark theme.
    identity: (p, light) => ({
      accent: rgb(0xffd3202e),
      tint: p.colorChallengeStepsContainer,
      deep: rgb(0xff9e1823),
      ink: p.colorChallengeStepsText,
      brightAccent: light ? rgb(0xffd3202e) : p.colorChallengeStepsText,
      extraTint: p.colorChallengeStepsTintStrong,
      heroColors: [rgb(0xffd3202e), rgb(0xff9e1823)],
      heroAngle: 155,
      icon: 'shoePrints',
    }),
    art: illustration('steps'),
  },
  body: {
    typed: true,
    // Imported on demand, so reading this module does not load the presentation code of the body.
    load: () =>
      import('../../presentation/metric/metric-body-delegate').then((m) => m.MetricBodyDelegate.steps),
  },
  traits: {
    opensUnjoined: false,
    firstLaunch: { order: 0, title: 'ch_hub.first_steps_title', summary: 'ch_hub.first_steps_summary' },
    healthPanel: 'steps',
    alternative: 0,
    alternativeLine: 't2.alt_steps',
    champion: false,
    readsHealth: true,
    unit: 'steps',
    counting: 'dailySteps',
    sync: { steps: 'always', dailyMinimum: true },
    board: { notice: 'lboard.notice_steps', tieRule: 'lboard.tie_steps' },
    rankingTab: true,
    dailyEvidence: true,
    likelyDates: 'month',
  },
  routes: [],
  pushes: [],
  pushTabs: [],
  demo: __API_MODE__ !== '' && __API_MODE__ !== 'live' ? () => import('./demo-seed') : noDemoSeed,
});
