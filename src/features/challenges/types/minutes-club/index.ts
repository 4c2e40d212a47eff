/** Minutes club: active minutes in the week, closed with a weekly result. */
import { noDemoSeed } from '@/core/config/demo-loader';
import { MinutesClubState } from './minutes-club-state';
import { clubSessionRow } from './club-session-row';
import { defineChallengeType, illustration, rgb, type ChallengeTypeModule } from '../define-challenge-type';

/**
 * Describes the type as data plus a few functions. The body and the demo seed sit behind dynamic
 * imports, so importing this module does not load them; the seed also depends on __API_MODE__, and
 * a live build gets noDemoSeed instead.
 */
export const minutesClubType: ChallengeTypeModule<'minutesClub'> = defineChallengeType({
  key: 'minutesClub',
  apiName: 'minutes_club',
  serverId: 1,
  state: { kind: MinutesClubState, read: (json) => MinutesClubState.fromApi(json) },
  look: {
    // A function of the palette and the light flag because some colours follow the theme while
    // others are fixed. In the light theme brightAccent is the same green as accent; in the dark
    // one it takes the palette's club text colour, the same as ink.
    identity: (p, light) => ({
      accent: rgb(0xff16a34a),
      tint: p.colorSuccessSoft,
      deep: rgb(0xff15803d),
      ink: p.colorChallengeClubText,
      brightAccent: light ? rgb(0xff16a34a) : p.colorChallengeClubText,
      extraTint: rgb(0xff86efac),
      heroColors: [rgb(0xff166534), rgb(0xff166534)],
      heroAngle: 155,
      icon: 'stopwatch',
    }),
    art: illustration('minutes-club'),
  },
  body: {
    typed: true,
    // Resolves to the shared ClubBody.instance, so repeated loads give the same body.
    load: () => import('./presentation/club-body').then((m) => m.ClubBody.instance),
  },
  traits: {
    opensUnjoined: false,
    firstLaunch: { order: 4, title: 'ch_hub.first_club_title', summary: 'ch_hub.first_club_summary' },
    healthPanel: 'workouts',
    alternative: 3,
    champion: false,
    readsHealth: true,
    unit: 'minutes',
    privacy: { looksLikeWorkouts: true },
    board: { notice: 'weeklyTarget' },
    rankingTab: true,
    profileLine: true,
    rulesFill: 2.97,
    likelyDates: 'week',
    datesPending: true,
    session: { order: 0, minMinutes: 10, role: 'minutes', rowLine: clubSessionRow },
    sessionChip: { icon: 'stopwatch', color: rgb(0xff86efac) },
  },
  routes: [],
  pushes: [
    { type: 'club_met', opensDetail: true },
    { type: 'week_closing', tab: 'week', tile: { icon: 'hourglass' } },
  ],
  pushTabs: [],
  demo: __API_MODE__ !== '' && __API_MODE__ !== 'live' ? () => import('./demo-seed') : noDemoSeed,
});
