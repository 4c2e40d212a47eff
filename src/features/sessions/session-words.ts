/** `SessionWords`: the words and icons of activity sessions that other screens show. */
import { AppIcons, type IconGlyph } from '@/app/theme/app-icons';

/** Lower-cased parts of a workout option key, tried in this order, and their icons. */
const OPTION_ICONS: ReadonlyArray<readonly [readonly string[], IconGlyph]> = [
  [['yoga'], AppIcons.spa],
  [['pilates'], AppIcons.personPilates],
  [['run'], AppIcons.personRunning],
  [['walk'], AppIcons.personWalking],
  [['strength', 'weight'], AppIcons.dumbbell],
  [['danc'], AppIcons.music],
  [['combat', 'martial', 'box'], AppIcons.handFist],
  [['cycl', 'bik'], AppIcons.personBiking],
  [['swim'], AppIcons.personSwimming],
  [['hik'], AppIcons.personHiking],
];

export const SessionWords = Object.freeze({
  /** The icon of a workout option key ("power_yoga", "Indoor cycling"), else the stopwatch. */
  optionIcon(key: string): IconGlyph {
    const name = key.toLowerCase();
    return (
      OPTION_ICONS.find(([parts]) => parts.some((part) => name.includes(part)))?.[1] ?? AppIcons.stopwatch
    );
  },
});
