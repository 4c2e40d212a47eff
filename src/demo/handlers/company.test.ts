/*
 * Checks the company profile the demo backend serves at GET "/company", and how page address
 * parameters change its feature switches and challenge types. The tests prepare a world, changing
 * it directly or through the page functions, and then request the profile from it, so they see
 * what a client would get.
 */
import { describe, expect, it } from 'vitest';
import { DemoBackend } from '../frame';
import { createDemoWorld } from '../world';
import { applyDemoFeaturesFromPage, companyRoutes } from './company';
import { applyDemoReviewFromPage } from './review-items';

/**
 * Sends one request through a new backend without delay and unwraps the "data" envelope. A test
 * that changes the world must pass that world in, because a call without one gets a new world.
 */
async function company(world = createDemoWorld()): Promise<Record<string, unknown>> {
  const answer = await new DemoBackend(world, companyRoutes, { latencyMs: 0 }).handle({
    method: 'GET',
    path: '/company',
    query: new URLSearchParams(),
    headers: {},
    body: undefined,
  });
  expect(answer.status).toBe(200);
  return (answer.body as { data: Record<string, unknown> }).data;
}

describe('demo /company', () => {
  it('gives the demo company in the server form', async () => {
    const data = await company();
    expect(Number.isInteger(data['id'])).toBe(true);
    expect(data).toMatchObject({
      name_en: 'Tarnwick Holdings',
      name_ar: 'تارنويك القابضة',
      logo_url: null,
      leaderboard_display: 'full_name',
      min_app_version: '1.0.0',
    });
    for (const key of ['support_email', 'privacy_contact'])
      expect(data[key]).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
    expect(String(data['sponsor_disclaimer_en'])).toContain('Tarnwick Holdings');
    expect(String(data['sponsor_disclaimer_ar'])).toContain('تارنويك القابضة');
  });

  it('lists boolean feature switches and the challenge types as texts', async () => {
    const features = (await company())['features'] as Record<string, unknown>;
    // The challenge types are a list inside the same object, so they are taken out before the rest
    // are checked to be booleans.
    const { challenge_types: types, ...flags } = features;
    expect(Object.values(flags).every((v) => typeof v === 'boolean')).toBe(true);
    expect(flags).toMatchObject({ reviewer: true, photo_gallery: true, photo_uploads: true });
    expect(types).toEqual(expect.arrayContaining(['steps', 'boss_battle', 'world_tour']));
  });

  it('follows the world: a switch turned off there is off in the profile', async () => {
    const world = createDemoWorld();
    // Changed before the request, which shows that the profile is built from the world's current
    // values and not from fixed ones.
    world.company.features['reviewer'] = false;
    world.company.logo_url = 'https://cdn.example.com/tarnwick.png';
    const data = await company(world);
    expect((data['features'] as Record<string, unknown>)['reviewer']).toBe(false);
    expect(data['logo_url']).toBe('https://cdn.example.com/tarnwick.png');
  });
});

describe('?demo_features=', () => {
  it('turns on the staff and coordinator switches it names, and nothing else', async () => {
    const world = createDemoWorld();
    // Names are trimmed and lower-cased, so "Field_Staff" counts as "field_staff". Both
    // "reviewer_off" and "x" are dropped: the reviewer switch stays on and no "x" key appears in
    // the profile.
    expect(
      applyDemoFeaturesFromPage(world, '?demo_features=Field_Staff, walking_challenge,reviewer_off,x'),
    ).toEqual(['field_staff', 'walking_challenge']);
    const features = (await company(world))['features'] as Record<string, unknown>;
    expect(features).toMatchObject({ field_staff: true, walking_challenge: true, reviewer: true });
    expect(features['x']).toBeUndefined();
    expect(applyDemoFeaturesFromPage(createDemoWorld(), '?demo_other=1')).toEqual([]);
  });

  // Each row gives the search text, then whether photo quests and explorers remain. An unknown
  // value such as "other" leaves both in, as "empty" does.
  it.each([
    ['?demo_review=photo_only', true, false],
    ['?demo_review=no_kinds', false, false],
    ['?demo_review=empty', true, true],
    ['?demo_review=other', true, true],
  ])('%s leaves photo quests %s and explorers %s in the challenge types', async (search, photo, explorer) => {
    const world = createDemoWorld();
    applyDemoReviewFromPage(world, search);
    const types = ((await company(world))['features'] as Record<string, unknown>)[
      'challenge_types'
    ] as string[];
    expect(types.includes('photo_quest')).toBe(photo);
    expect(types.includes('explorer')).toBe(explorer);
    // Holds for every row: removing the review kinds must not empty the list of other challenges.
    expect(types).toContain('steps');
  });
});
