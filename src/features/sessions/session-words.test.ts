import { describe, expect, it } from 'vitest';
import { AppIcons } from '@/app/theme/app-icons';
import { SessionWords } from './session-words';

describe('SessionWords.optionIcon', () => {
  it.each([
    ['Power_Yoga', AppIcons.spa],
    ['reformer pilates', AppIcons.personPilates],
    ['trail_run', AppIcons.personRunning],
    ['WALKING', AppIcons.personWalking],
    ['weights', AppIcons.dumbbell],
    ['strength_training', AppIcons.dumbbell],
    ['dance', AppIcons.music],
    ['kickboxing', AppIcons.handFist],
    ['martial_arts', AppIcons.handFist],
    ['indoor cycling', AppIcons.personBiking],
    ['mountain_biking', AppIcons.personBiking],
    ['swimming', AppIcons.personSwimming],
    ['hiking', AppIcons.personHiking],
    ['', AppIcons.stopwatch],
    ['tennis', AppIcons.stopwatch],
  ])('%j gives its icon', (key, icon) => {
    expect(SessionWords.optionIcon(key)).toBe(icon);
  });

  it('tries the parts in order: a yoga run is yoga', () => {
    expect(SessionWords.optionIcon('yoga_run')).toBe(AppIcons.spa);
  });
});
