/**
 * `WorkoutTypes`: the six built-in workout types and the one place that cleans, keys, matches
 * and titles a typed-in workout type.
 */
import { BilingualText } from './bilingual-text';
import { WorkoutType } from './workout-type';

const MAX_LENGTH = 255;

const builtIn: readonly WorkoutType[] = Object.freeze(
  (
    [
      [1, 'yoga', 'Yoga', 'يوغا'],
      [2, 'pilates', 'Pilates', 'بيلاتس'],
      [3, 'running', 'Running', 'جري'],
      [4, 'strength', 'Strength & Weights', 'قوة وأثقال'],
      [5, 'dance', 'Dance', 'رقص'],
      [6, 'combat', 'Combat Fitness', 'لياقة قتالية'],
    ] as const
  ).map(([id, icon, en, ar]) => new WorkoutType({ id, title: new BilingualText(en, ar), iconKey: icon })),
);

export const WorkoutTypes = Object.freeze({
  builtIn,

  /** Trimmed, every run of white space one space, at most 255 UTF-16 units. */
  clean(text: string | null | undefined): string {
    return (text ?? '').trim().replace(/\s+/g, ' ').slice(0, MAX_LENGTH);
  },

  keyOf(text: string | null | undefined): string {
    return WorkoutTypes.clean(text).toLowerCase();
  },

  /** The built-in type whose English, else Arabic, title has the text's key; titles only. */
  match(text: string | null | undefined): WorkoutType | undefined {
    const key = WorkoutTypes.keyOf(text);
    if (key === '') return undefined;
    return builtIn.find(
      (type) => WorkoutTypes.keyOf(type.title.en) === key || WorkoutTypes.keyOf(type.title.ar) === key,
    );
  },

  /** The built-in's title, else the cleaned text in both languages (empty when blank). */
  titleOf(text: string | null | undefined): BilingualText {
    const match = WorkoutTypes.match(text);
    if (match) return match.title;
    const cleaned = WorkoutTypes.clean(text);
    return cleaned === '' ? BilingualText.empty : new BilingualText(cleaned, cleaned);
  },

  byId(id: number): WorkoutType | undefined {
    return builtIn.find((type) => type.id === id);
  },
});
