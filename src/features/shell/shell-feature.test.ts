/*
 * Checks the text groups on the shell's route against the build's list, the hub page's needs and
 * the English table.
 */
import { describe, expect, it } from 'vitest';
import TranslationGroups from '@/core/translations/translation-groups.json';
import tables from '@/core/translations/tables/en.json';
import { ChallengesHubPage } from '@/features/challenges';
import { shellFeature } from './shell-feature';

describe("the shell route's texts", () => {
  const groups = shellFeature.routes[0]?.translations ?? [];

  it("load the hub's groups with the shell's, from the list the build reads", () => {
    expect(groups).toEqual(TranslationGroups.shell);
    expect(ChallengesHubPage.translations.filter((group) => !groups.includes(group))).toEqual([]);
  });

  it('name groups that hold texts, none of the start', () => {
    // A group is the part of a key before the first dot: shell.stand_in_title belongs to shell.
    const namespaces = new Set(Object.keys(tables).map((key) => key.split('.')[0]));
    expect(
      groups.filter((group) => !namespaces.has(group) || TranslationGroups.start.includes(group)),
    ).toEqual([]);
  });
});
