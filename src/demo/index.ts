/**
 * Entry of the demo back end for the app. Only non-live builds import this module (dynamically),
 * so a live production build carries none of it.
 */
import { LaunchUrl } from '@/core/config/launch-url';
import { pageLocalStorage } from '@/core/storage/local-storage';
import { createTransportDemoAdapter, type DemoTransportAdapter } from './adapter';
import { createDemoBackend } from './backend';
import type { DemoBackend, DemoBackendOptions } from './frame';
import {
  applyDemoBossFromPage,
  applyDemoClubFromPage,
  applyDemoStairsFromPage,
  applyDemoWorldFromPage,
} from './challenges/seed';
import { applyDemoChainFromPage } from './challenges/chain';
import { applyDemoFaultsFromPage } from './faults';
import { printDemoMail } from './handlers/auth-codes';
import { applyDemoActivityFromPage } from './handlers/activity-sessions';
import {
  applyDemoBoardFromPage,
  applyDemoChallengesFromPage,
  applyDemoPagingFromPage,
} from './handlers/challenges';
import { applyDemoPhotoFromPage } from './handlers/photos';
import { applyDemoRoundsFromPage } from './challenges/photo-rounds';
import { applyDemoReviewFromPage } from './handlers/review-items';
import { applyDemoWalkingFromPage } from './handlers/walking-submissions';
import {
  applyDemoCompanyFromPage,
  applyDemoFeaturesFromPage,
  applyDemoWordingFromPage,
} from './handlers/company';
import { applyDemoSettingsFromPage } from './handlers/settings';
import { demoDeedsSnapshot, keepDemoDeeds, resetDemoDeeds } from './activity/deeds';
import { adoptDemoActivity, demoActivitySnapshot, resetDemoActivity } from './activity/record';
import { adoptDemoBearers, type DemoWorld } from './world';
import { keepDemoBearers, keptDemoBearers } from './kept-bearers';
import { sliceDemoAnswers } from './task-slices';

export type { DemoBackend, DemoFault, DemoRoute, DemoRequest, DemoResponse } from './frame';
export { createDemoBackend } from './backend';
export { createTransportDemoAdapter } from './adapter';

let shared: DemoBackend | undefined;

/** Where the page keeps what each account did in the demo world (its records of activity). */
const ACTIVITY_KEY = 'orvel.demo.activity';

function keepActivityAcrossReloads(world: DemoWorld): void {
  const storage = pageLocalStorage();
  if (!storage) return;
  const keep = () => {
    try {
      storage.setItem(ACTIVITY_KEY, JSON.stringify(demoActivitySnapshot(world)));
    } catch {
      // Full or gone: what was done lasts as long as the page.
    }
  };
  let stored: unknown;
  try {
    const text = storage.getItem(ACTIVITY_KEY);
    stored = text === null ? undefined : (JSON.parse(text) as unknown);
  } catch {
    // A damaged entry: the world starts from its seed.
  }
  adoptDemoActivity(world, stored, keep);
}

/** Where the page keeps what each account did besides its activity: joins, leaves, posted rows, syncs' entries, sessions. */
const DEEDS_KEY = 'orvel.demo.deeds';

/** The deeds are read from the page's storage on their first use, not at the start. */
function keepDeedsAcrossReloads(world: DemoWorld): void {
  const storage = pageLocalStorage();
  if (!storage) return;
  const load = (): unknown => {
    try {
      const text = storage.getItem(DEEDS_KEY);
      return text === null ? undefined : (JSON.parse(text) as unknown);
    } catch {
      // A damaged entry: the world starts from its seed.
      return undefined;
    }
  };
  keepDemoDeeds(world, load, () => {
    try {
      storage.setItem(DEEDS_KEY, JSON.stringify(demoDeedsSnapshot(world)));
    } catch {
      try {
        // Full: the uploads' images are left out (the photo art stands in after a reload).
        storage.setItem(DEEDS_KEY, JSON.stringify(demoDeedsSnapshot(world, { images: false })));
      } catch {
        // Gone: what was done lasts as long as the page.
      }
    }
  });
}

/**
 * Back to the seed: what every account did in this page's demo world is forgotten (the stored
 * changes too); the caller reloads the page so every screen reads the seeded world.
 */
export function resetDemoWorld(): void {
  if (shared) {
    resetDemoActivity(shared.world);
    resetDemoDeeds(shared.world);
  }
  try {
    pageLocalStorage()?.removeItem(ACTIVITY_KEY);
    pageLocalStorage()?.removeItem(DEEDS_KEY);
  } catch {
    // No storage: nothing was kept.
  }
}

function keepBearersAcrossReloads(world: DemoWorld): void {
  const storage = pageLocalStorage();
  if (!storage) return;
  try {
    adoptDemoBearers(world, keptDemoBearers(storage));
    keepDemoBearers(storage, world);
    world.onSessionsChanged = () => {
      try {
        keepDemoBearers(storage, world);
      } catch {
        // Full or gone: the page's sessions last as long as the page.
      }
    };
  } catch {
    // No storage (or a damaged entry): this page's bearers last as long as the page.
  }
}

/**
 * The app's one demo back end, created on first use. The page address can pick a settings scenario
 * (`?demo_settings=update_required`), the company's wording (`?demo_wording=locations`), the
 * challenge list (`?demo_challenges=month_closed` or `empty`), the participant's activity session
 * (`?demo_activity=running`, `overdue`, `finished`, `past_deadline`, `explorer_running`, `explorer_finished`), a company whose support address is
 * no address (`?demo_company=unsafe_support_email`), company switches
 * (`?demo_features=field_staff,walking_challenge`), the review queue (`?demo_review=photo_only`, `no_kinds`,
 * `empty`), the coordinator department's week (`?demo_walking=empty_week`, `pending_week`), the photo quests' switches and next upload
 * refusal (`?demo_photo=uploads_off`, `gallery_off`, `content_blocked`, `consent_required` for terms the server
 * holds as not accepted, `500`), the rounds quest's current round closed for everyone (`?demo_rounds=closed`)
 * and faults of single routes
 * (`?demo_fault=/company:timeout`), the participant's minutes club week (`?demo_club=below`, `met`,
 * `edge`, `paused`), the boss battle (`?demo_boss=defeated`, `escaped`, `month_over`), the world tour (`?demo_world=arrival`, `complete`,
 * `no_department`, `no_route`), the participant's stairs challenge with no stair workout yet
 * (`?demo_stairs=no_workout`), the chain's next nomination (`?demo_chain=limit`, `taken`, `stale`), the
 * own-rows paging (`?demo_paging=open` without a last page, `paginator`), the boards' length
 * (`?demo_board=5000`).
 */
export function demoBackend(options: DemoBackendOptions = {}): DemoBackend {
  if (!shared) {
    shared = createDemoBackend(options);
    if (typeof window !== 'undefined') {
      keepBearersAcrossReloads(shared.world);
      keepActivityAcrossReloads(shared.world);
      keepDeedsAcrossReloads(shared.world);
      sliceDemoAnswers(shared.world);
    }
    applyDemoSettingsFromPage(shared, LaunchUrl.search);
    applyDemoWordingFromPage(shared.world, LaunchUrl.search);
    applyDemoChallengesFromPage(shared.world, LaunchUrl.search);
    applyDemoActivityFromPage(shared.world, LaunchUrl.search);
    applyDemoCompanyFromPage(shared.world, LaunchUrl.search);
    applyDemoFeaturesFromPage(shared.world, LaunchUrl.search);
    applyDemoReviewFromPage(shared.world, LaunchUrl.search);
    applyDemoWalkingFromPage(shared.world, LaunchUrl.search);
    applyDemoPhotoFromPage(shared.world, LaunchUrl.search);
    applyDemoRoundsFromPage(shared.world, LaunchUrl.search);
    applyDemoClubFromPage(shared.world, LaunchUrl.search);
    applyDemoBossFromPage(shared.world, LaunchUrl.search);
    applyDemoWorldFromPage(shared.world, LaunchUrl.search);
    applyDemoStairsFromPage(shared.world, LaunchUrl.search);
    applyDemoChainFromPage(shared.world, LaunchUrl.search);
    applyDemoPagingFromPage(shared.world, LaunchUrl.search);
    applyDemoBoardFromPage(shared.world, LaunchUrl.search);
    applyDemoFaultsFromPage(shared, LaunchUrl.search);
    // The demo build's inbox: every code the back end "mails" shows in the browser console.
    printDemoMail(shared.world, (line) => console.info(line));
  }
  return shared;
}

/** The transport adapter the HTTP client mounts in the mock API mode. */
export function createDemoAdapter(options: DemoBackendOptions = {}): DemoTransportAdapter {
  return createTransportDemoAdapter(demoBackend(options));
}
