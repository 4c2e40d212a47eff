/** Photo quest: a photo a round on the round's theme, reviewed and liked. */
import { noDemoSeed } from '@/core/config/demo-loader';
import { AppRoutes } from '@/core/routes/app-routes';
import { PhotoQuestState } from './photo-quest-state';
import { routes } from './routes';
import { defineChallengeType, illustration, rgb, type ChallengeTypeModule } from '../define-challenge-type';

/**
 * The API name and server id 3 match the name and liveTypeId of the demo seed, so they change
 * together. The seed is imported only when the API mode is neither empty nor 'live'.
 */
export const photoQuestType: ChallengeTypeModule<'photoQuest'> = defineChallengeType({
  key: 'photoQuest',
  apiName: 'photo_quest',
  serverId: 3,
  state: { kind: PhotoQuestState, read: (json) => PhotoQuestState.fromApi(json) },
  look: {
    // Tint, ink and bright accent come from the palette passed in, while the other colours stay
    // fixed whatever the palette. Each hero colour pairs with the stop at the same index, so both
    // lists need equal length.
    identity: (p) => ({
      accent: rgb(0xff4f46e5),
      tint: p.colorChallengePhotoContainer,
      deep: rgb(0xff3730a3),
      ink: p.colorChallengePhotoText,
      brightAccent: p.colorChallengePhotoAccent,
      heroColors: [rgb(0xff4338ca), rgb(0xff3730a3), rgb(0xff2a2475)],
      heroStops: [0, 0.6, 1],
      heroAngle: 150,
      icon: 'camera',
    }),
    art: illustration('photo-quest'),
  },
  body: {
    typed: true,
    translations: ['ch_photo', 'ch_photo_live'],
    // Resolves to the delegate's shared instance, not its class, once the chunk has loaded.
    load: () =>
      import('./presentation/photo-round-body-delegate').then((m) => m.PhotoRoundBodyDelegate.instance),
  },
  traits: {
    opensUnjoined: true,
    firstLaunch: { order: 2, title: 'ch_hub.first_photo_title', summary: 'ch_hub.first_photo_summary' },
    healthPanel: 'workouts',
    champion: false,
    readsHealth: false,
    unit: 'unknown',
    rulesFill: 1.93,
    likelyDates: 'week',
    reviewKind: 'photoEntry',
  },
  routes,
  pushes: [{ type: 'photo_reviewed', tab: 'round', tile: {} }],
  pushTabs: [
    {
      tab: 'round',
      // Copies args instead of changing them; a given entryId replaces any entry_id already there.
      link: (args, { entryId }) => ({
        route: AppRoutes.challengeDetail,
        args: entryId !== undefined ? { ...args, entry_id: entryId } : args,
      }),
    },
  ],
  demo: __API_MODE__ !== '' && __API_MODE__ !== 'live' ? () => import('./demo-seed') : noDemoSeed,
});
