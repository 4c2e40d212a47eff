/** `RegistrationOption`: a department to choose, with its names by language. */
import { safeIntegerOf } from '@/core/utils/integers';
import { FormatError } from '@/core/utils/errors';
import { asMap, asString } from './user-model';

export class RegistrationOption {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly names: Readonly<Record<string, string>> = Object.freeze({}),
  ) {
    Object.freeze(this);
  }

  /** The name in that language, else the English one, else `name`. */
  localizedName(languageCode: string): string {
    const own = this.names[languageCode]?.trim() ?? '';
    if (own !== '') return own;
    const english = this.names['en']?.trim() ?? '';
    return english !== '' ? english : this.name;
  }
}

/** A safe integer or an integer text; anything else reads as 0, an invalid id. */
function optionId(value: unknown): number {
  return safeIntegerOf(value) ?? 0;
}

export const RegistrationOptionModel = Object.freeze({
  /** Reads one option row; a format error for an id below 1 or a row without any name. */
  fromJson(json: unknown): RegistrationOption {
    const row = asMap(json);
    const id = optionId(row['id']);
    let name = asString(row['name']);
    const names: Record<string, string> = {};
    const translations = row['translations'];
    if (typeof translations === 'object' && translations !== null && !Array.isArray(translations)) {
      for (const [key, value] of Object.entries(asMap(translations))) {
        const code = key.trim().toLowerCase();
        const text =
          typeof value === 'object' && value !== null && !Array.isArray(value)
            ? asString(asMap(value)['name'])
            : asString(value);
        if (code === '' || text === '') continue;
        names[code] = text;
      }
    }
    if (id < 1) throw new FormatError('A registration option has an invalid ID.', json);
    const known = Object.values(names);
    if (name === '' && known.length === 0) throw new FormatError('A registration option has no name.', json);
    if (name === '') name = names['en'] ?? known[0];
    return new RegistrationOption(id, name, Object.freeze(names));
  },
});
