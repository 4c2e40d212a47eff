/*
 * Fixes the reading and writing of a company record. Reading is strict about the id, which must be
 * a non-negative integer or its text, and lenient elsewhere, where odd values turn into text, a
 * default or nothing. Feature flags, challenge type names and the leaderboard display have their
 * own cases. The closing tests write a company to JSON and read it back, first for chosen records
 * and then for generated ones, because a cached copy must equal the company it was made from.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FormatError } from '@/core/utils/errors';
import { Company, CompanyFeatures, LeaderboardDisplay } from './company';

/**
 * Uses every field with a valid value, so it serves both the reading test and the round trip
 * below.
 */
const full = {
  id: 7,
  name_en: 'Tarnwick Holdings',
  name_ar: 'تارنويك القابضة',
  logo_url: 'https://cdn.example/logo.png',
  support_email: 'wellness@tarnwick.example',
  privacy_contact: 'privacy@tarnwick.example',
  leaderboard_display: 'first_name_initial',
  min_app_version: '1.0.0',
  sponsor_disclaimer_en: 'Prizes by Tarnwick.',
  sponsor_disclaimer_ar: 'الجوائز من تارنويك.',
  features: { reviewer: true, challenge_types: ['steps', 'boss_battle'] },
};

describe('Company.fromApi', () => {
  it('reads every field of a full record', () => {
    const company = Company.fromApi(full);
    expect(company).toMatchObject({
      id: 7,
      name: { en: 'Tarnwick Holdings', ar: 'تارنويك القابضة' },
      logoUrl: 'https://cdn.example/logo.png',
      supportEmail: 'wellness@tarnwick.example',
      privacyContact: 'privacy@tarnwick.example',
      leaderboardDisplay: 'firstNameInitial',
      minAppVersion: '1.0.0',
      sponsorDisclaimer: { en: 'Prizes by Tarnwick.', ar: 'الجوائز من تارنويك.' },
    });
    expect(company.features.reviewer).toBe(true);
    // The list keeps the server's raw spelling, "boss_battle"; the mapped names such as
    // "bossBattle" come from challengeTypeList.
    expect(company.features.challengeTypes).toEqual(['steps', 'boss_battle']);
  });

  it('reads an id as a numeric text', () => {
    expect(Company.fromApi({ id: ' 12 ' }).id).toBe(12);
  });

  it.each([
    ['no id', {}],
    ['a null id', { id: null }],
    ['a text that is no number', { id: 'abc' }],
    ['an empty text', { id: '' }],
    ['a boolean', { id: true }],
    ['a list', { id: [1] }],
    ['a text that is no finite number', { id: 'Infinity' }],
    ['a decimal', { id: 2.5 }],
    ['a negative id', { id: -3 }],
    ['a decimal text', { id: '7.6' }],
    ['a hexadecimal text', { id: '0x1F' }],
  ])('refuses %s with a format error', (_name, json) => {
    expect(() => Company.fromApi(json)).toThrow(FormatError);
    // The message is checked as well as the class, so a format error raised for some other field
    // would not pass.
    expect(() => Company.fromApi(json)).toThrow('Missing integer "id"');
  });

  it('reads everything else leniently', () => {
    const company = Company.fromApi({
      id: 1,
      name_en: 42,
      name_ar: null,
      logo_url: ['x'],
      support_email: false,
      privacy_contact: { a: 1 },
      leaderboard_display: ' Anonymous ',
      min_app_version: 2.5,
      features: 'none',
    });
    // Scalars become text (42 gives "42", false gives "false"), while null and objects give an
    // empty text. The logo differs: a list there gives undefined, not an empty text. The display
    // name is matched after trimming and ignoring case.
    expect(company).toMatchObject({
      name: { en: '42', ar: '' },
      logoUrl: undefined,
      supportEmail: 'false',
      privacyContact: '',
      leaderboardDisplay: 'anonymous',
      minAppVersion: '2.5',
      sponsorDisclaimer: { en: '', ar: '' },
    });
    // "features" is the text "none" here, which reads as no flags and no challenge types instead
    // of failing.
    expect(company.features.flags).toEqual({});
    expect(company.features.challengeTypes).toEqual([]);
  });

  it.each([
    ['a display of no known name', 'everyone', 'unknown'],
    ['a display that is no text', 3, 'unknown'],
    ['full names', 'FULL_NAME', 'fullName'],
  ])('reads %s', (_name, raw, display) => {
    // Unrecognised input maps to "unknown", so a display name added by the server later does not
    // stop the company from reading.
    expect(LeaderboardDisplay.fromApi(raw)).toBe(display);
  });
});

describe('CompanyFeatures', () => {
  it('keeps only members that read as booleans, never "challenge_types"', () => {
    const features = CompanyFeatures.fromApi({
      reviewer: 1,
      walking_challenge: 'false',
      field_staff: 'maybe',
      photo_gallery: ' TRUE ',
      challenge_types: true,
    });
    // 1 and " TRUE " read as true and "false" as false, while "maybe" is left out altogether.
    // "challenge_types" is skipped even with a boolean value, since that key is reserved for the
    // list.
    expect(features.flags).toEqual({ reviewer: true, walking_challenge: false, photo_gallery: true });
    // fieldStaff is false because its flag was left out, so an absent flag and one set to false
    // look the same through these getters.
    expect([features.reviewer, features.walkingChallenge, features.fieldStaff]).toEqual([true, false, false]);
    expect(features.challengeTypes).toEqual([]);
    expect(features.isEnabled('challenge_types')).toBe(false);
    // Plain objects inherit a toString member, so the lookup must not take an inherited property
    // for an enabled flag.
    expect(features.isEnabled('toString')).toBe(false);
  });

  it('reads the challenge types by trimmed, lower-cased name, leaving unknown names out', () => {
    // " boss_battle " is trimmed and "STAIRS" lower-cased before matching; "tug_of_war" matches
    // nothing and disappears without an error.
    expect(
      CompanyFeatures.fromApi({ challenge_types: ['Steps', ' boss_battle ', 'tug_of_war', 'STAIRS'] })
        .challengeTypeList,
    ).toEqual(['steps', 'bossBattle', 'stairs']);
  });

  it('keeps only text challenge types, in order', () => {
    // Numbers and null are removed rather than converted, unlike the name fields, and "Steps"
    // keeps its capital because this list is not normalised.
    expect(
      CompanyFeatures.fromApi({ challenge_types: ['Steps', 3, null, 'boss_battle'] }).challengeTypes,
    ).toEqual(['Steps', 'boss_battle']);
  });
});

describe('Company.toJson', () => {
  it.each([
    ['a full record', full],
    ['a record without a logo', { id: 3, name_en: 'Acme' }],
    ['a record with an unknown display', { id: 4, leaderboard_display: 'everyone' }],
  ])('reads back equal: %s', (_name, json) => {
    const company = Company.fromApi(json);
    const written = company.toJson();
    expect(Company.fromApi(written)).toEqual(company);
    // Passing through JSON text must change nothing, so toJson may hold only values that JSON can
    // carry.
    expect(JSON.parse(JSON.stringify(written))).toEqual(written);
  });

  it('writes the same keys, a missing logo as null and the display by API name', () => {
    // The original text "everyone" is not kept: it is written as "unknown", which reads back as
    // the same display. The flag "1" is likewise written as a real boolean.
    expect(
      Company.fromApi({ id: 4, leaderboard_display: 'everyone', features: { reviewer: '1' } }).toJson(),
    ).toEqual({
      id: 4,
      name_en: '',
      name_ar: '',
      logo_url: null,
      support_email: '',
      privacy_contact: '',
      leaderboard_display: 'unknown',
      min_app_version: '',
      sponsor_disclaimer_en: '',
      sponsor_disclaimer_ar: '',
      features: { reviewer: true, challenge_types: [] },
    });
  });
});

/** Any JSON value a server might send in a field. */
const jsonScalar = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.boolean(),
  fc.constant(null),
);

/**
 * Generates server records in which any field but the id may be absent. Ids are positive integers,
 * as numbers or as text, because other ids would make fromApi throw before the round trip starts.
 * The key "__proto__" is filtered out of the features since assigning it on a plain object sets
 * the prototype instead of adding a member.
 */
const companyJson = fc.record(
  {
    id: fc.oneof(fc.integer({ min: 1, max: 1e9 }), fc.integer({ min: 1, max: 1e6 }).map(String)),
    name_en: jsonScalar,
    name_ar: jsonScalar,
    logo_url: fc.option(fc.webUrl(), { nil: null }),
    support_email: jsonScalar,
    privacy_contact: jsonScalar,
    leaderboard_display: fc.oneof(
      fc.constantFrom('full_name', 'first_name_initial', 'anonymous', 'unknown', ' Anonymous '),
      fc.string(),
    ),
    min_app_version: jsonScalar,
    sponsor_disclaimer_en: jsonScalar,
    sponsor_disclaimer_ar: jsonScalar,
    features: fc.dictionary(
      fc.string().filter((key) => key !== '__proto__'),
      fc.oneof(jsonScalar, fc.array(fc.oneof(fc.string(), fc.integer()))),
    ),
  },
  { requiredKeys: ['id'] },
);

describe('the cached company', () => {
  it('reads back equal from its own JSON, through a JSON text, for any server record', () => {
    fc.assert(
      fc.property(companyJson, (json) => {
        const company = Company.fromApi(json);
        // Goes through real JSON text rather than reusing the object, so values that JSON drops or
        // alters would show up as a difference.
        const cached = JSON.parse(JSON.stringify(company.toJson())) as Record<string, unknown>;
        const back = Company.fromApi(cached);
        expect(back).toEqual(company);
        // Writing the restored company again must give the same JSON, so repeated caching cannot
        // drift away from the first copy.
        expect(back.toJson()).toEqual(company.toJson());
      }),
    );
  });
});
