/**
 * Demo rounds quest, its open round: the gallery of the photos its board's colleagues posted (ten a
 * page, names and counts out while it takes likes), likes within the round's likes and content
 * reports. The entries and their likes are the quest's record of its rounds, so the gallery of a
 * closed round names the winner and the counts its results show.
 */
import { CalendarDate } from '@/core/time/calendar-date';
import { changeDemoDeeds, demoDeedsOf } from '../activity/deeds';
import {
  DEMO_ROUNDS_QUEST,
  demoOpenRoundEntries,
  demoEntriesRoundOpen,
  demoRoundLikesLeft,
  type DemoRoundEntrant,
} from '../challenges/photo-rounds';
import type { DemoBoardPlace, Json } from '../challenges/seed';
import { demoChallenges } from '../challenges/type-seeds';
import { ok, status, type DemoRoute } from '../frame';
import { paged } from '../paging';
import type { DemoUser, DemoWorld } from '../world';
import { demoBoardOf, demoSeedOf } from './challenges';
import { CAPTIONS, refuse, roundsMine, roundsStore, setOf } from './photos';
import { signedIn } from './signed-in';
import { languageOf, withTypedTexts } from './typed-texts';

const ART = 'https://media.example.com';
const ROUND_PAGE = 10;

type Entry = { id: number; entrant: DemoBoardPlace & DemoRoundEntrant; likes: number };

/**
 * The open round's entries as the quest's board places them, most liked first (a world that lists
 * the quest by its type only still answers its round).
 */
function entriesOf(world: DemoWorld, user: DemoUser): Entry[] {
  const id = DEMO_ROUNDS_QUEST.id;
  const seed =
    demoSeedOf(world, user, id) ??
    demoChallenges(CalendarDate.parse(world.today)).find((challenge) => challenge.id === id);
  if (!seed) return [];
  const places = demoBoardOf(world, seed).map((place) => ({ ...place, colleague: place.colleague ?? -1 }));
  return demoOpenRoundEntries(world, places, seed.id);
}

/** Whether the gallery's round has closed, as the rounds' record holds it for everyone. */
const roundClosed = (world: DemoWorld) => !demoEntriesRoundOpen(world);

function galleryRow(world: DemoWorld, user: DemoUser, entry: Entry, order: number): Json {
  const { id, entrant } = entry;
  const liked = demoDeedsOf(world, user.id).roundLikes.has(id);
  const department = world.departments.find((d) => d.id === entrant.departmentId);
  // Names and counts stay out while the round takes likes.
  const shown = roundClosed(world);
  return {
    id,
    round_id: DEMO_ROUNDS_QUEST.roundId,
    image_url: `${ART}/photo-entries/${String(id)}.jpg`,
    thumb_url: `${ART}/photo-entries/${String(id)}-thumb.jpg`,
    caption: CAPTIONS[order % CAPTIONS.length] || null,
    liked_by_me: liked,
    is_mine: false,
    likes_count: shown ? entry.likes : null,
    owner: shown
      ? {
          name: entrant.masked ? null : entrant.name,
          masked: entrant.masked,
          department_en: department?.name_en ?? '',
          department_ar: department?.name_ar ?? '',
        }
      : null,
  };
}

function likeRoute(liking: boolean): DemoRoute['handle'] {
  return signedIn((req, world, user) => {
    const id = Number(req.params['id']);
    const mine = roundsMine(world, user);
    if (mine.entry && mine.entry['id'] === id) return refuse('cannot_like_own');
    if (!entriesOf(world, user).some((e) => e.id === id)) return status(404, { message: 'Entry not found.' });
    if (roundClosed(world)) return refuse('round_not_open');
    const liked = demoDeedsOf(world, user.id).roundLikes;
    if (liking && !liked.has(id)) {
      if (demoRoundLikesLeft(world, user) < 1) return refuse('likes_exhausted', { likes_left: 0 });
      changeDemoDeeds(world, user.id, (deeds) => deeds.roundLikes.add(id));
    } else if (!liking && liked.has(id)) {
      changeDemoDeeds(world, user.id, (deeds) => deeds.roundLikes.delete(id));
    }
    return ok({
      data: { entry_id: id, liked_by_me: liked.has(id), likes_left: demoRoundLikesLeft(world, user) },
    });
  });
}

export const roundEntryRoutes: DemoRoute[] = [
  {
    method: 'GET',
    path: '/photo-entries',
    handle: signedIn((req, world, user) => {
      if (Number(req.query.get('round_id')) !== DEMO_ROUNDS_QUEST.roundId)
        return ok({ data: [], meta: { total: 0 } });
      const hidden = setOf(roundsStore(world).hidden, user.id);
      const language = languageOf(req);
      const entries = entriesOf(world, user);
      // A round that takes likes lists its photos in the order they came; a closed one, most liked first.
      const ordered = roundClosed(world) ? entries : [...entries].sort((a, b) => a.id - b.id);
      const rows = ordered
        .filter((entry) => !hidden.has(entry.id))
        .map((entry, order) => withTypedTexts(galleryRow(world, user, entry, order), language, ['caption']));
      const answer = paged(req, rows, 'results', ROUND_PAGE);
      const body = answer.body as { meta: Json };
      return ok({ ...body, meta: { ...body.meta, likes_left: demoRoundLikesLeft(world, user) } });
    }),
  },
  { method: 'POST', path: '/photo-entries/:id/like', handle: likeRoute(true) },
  { method: 'POST', path: '/photo-entries/:id/unlike', handle: likeRoute(false) },
  {
    method: 'POST',
    path: '/content-reports',
    handle: signedIn((req, world, user) => {
      const body = (req.body ?? {}) as Json;
      const id = Number(body['target_id']);
      const reasons = ['appears_without_consent', 'inappropriate', 'off_theme', 'not_owner', 'other'];
      if (
        body['target_type'] !== 'photo_entry' ||
        !entriesOf(world, user).some((e) => e.id === id) ||
        !reasons.includes(String(body['reason_code']))
      )
        return status(422, {
          message: 'The report is not valid.',
          errors: { reason_code: ['Choose a reason.'] },
        });
      setOf(roundsStore(world).hidden, user.id).add(id);
      return ok({
        data: {
          id: 900 + id,
          target_id: id,
          target_type: 'photo_entry',
          status: 'open',
          hidden_for_me: true,
          owner_blocked: body['block_owner'] === true,
        },
      });
    }),
  },
];
