/**
 * `ExplorerLiveTypes`: the six built-in workout types and the one place that cleans, keys, matches
 * and titles a typed-in workout type.
 */
import { BilingualText } from '../../../domain/bilingual-text';
import { ExplorerOption } from '../explorer-state';

const MAX_LENGTH = 255;

const builtIn: readonly ExplorerOption[] = Object.freeze(
  (
    [
      [1, 'yoga', 'Yoga', 'يوغا'],
      [2, 'pilates', 'Pilates', 'بيلاتس'],
      [3, 'running', 'Running', 'جري'],
      [4, 'strength', 'Strength & Weights', 'قوة وأثقال'],
      [5, 'dance', 'Dance', 'رقص'],
      [6, 'combat', 'Combat Fitness', 'لياقة قتالية'],
    ] as const
  ).map(([id, icon, en, ar]) => new ExplorerOption({ id, title: new BilingualText(en, ar), iconKey: icon })),
);

export const ExplorerLiveTypes = Object.freeze({
  builtIn,

  /** Trimmed, every run of white space one space, at most 255 UTF-16 units. */
  clean(text: string | null | undefined): string {
    return (text ?? '').trim().replace(/\s+/g, ' ').slice(0, MAX_LENGTH);
  },

  keyOf(text: string | null | undefined): string {
    return ExplorerLiveTypes.clean(text).toLowerCase();
  },

  /** The built-in type whose English, else Arabic, title has the text's key; titles only. */
  match(text: string | null | undefined): ExplorerOption | undefined {
    const key = ExplorerLiveTypes.keyOf(text);
    if (key === '') return undefined;
    return builtIn.find(
      (type) =>
        ExplorerLiveTypes.keyOf(type.title.en) === key || ExplorerLiveTypes.keyOf(type.title.ar) === key,
    );
  },

  /** The built-in's title, else the cleaned text in both languages (empty when blank). */
  titleOf(text: string | null | undefined): BilingualText {
    const match = ExplorerLiveTypes.match(text);
    if (match) return match.title;
    const cleaned = ExplorerLiveTypes.clean(text);
    return cleaned === '' ? BilingualText.empty : new BilingualText(cleaned, cleaned);
  },

  byId(id: number): ExplorerOption | undefined {
    return builtIn.find((type) => type.id === id);
  },
});
