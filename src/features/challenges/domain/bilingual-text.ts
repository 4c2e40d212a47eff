/** `BilingualText`: an English and an Arabic server text; a missing side is "". */
import { localized } from '@/core/translations/localized';
import { ApiJsonReader, type JsonObject } from '@/core/network/api-json-reader';

export class BilingualText {
  static readonly empty = new BilingualText('', '');

  constructor(
    readonly en: string,
    readonly ar: string,
  ) {
    Object.freeze(this);
  }

  /** key + "_en" and key + "_ar"; numbers become their text. */
  static fromApi(json: JsonObject, key: string): BilingualText {
    const read = new ApiJsonReader(json);
    return new BilingualText(read.stringOf(`${key}_en`), read.stringOf(`${key}_ar`));
  }

  /** "counts_en" and "counts_ar" paired by position, as long as the longer list. */
  static listFromApi(json: JsonObject): BilingualText[] {
    const read = new ApiJsonReader(json);
    const en = read.stringsOf('counts_en');
    const ar = read.stringsOf('counts_ar');
    return Array.from(
      { length: Math.max(en.length, ar.length) },
      (_, i) => new BilingualText(en[i] ?? '', ar[i] ?? ''),
    );
  }

  toJson(key: string): Record<string, string> {
    return { [`${key}_en`]: this.en, [`${key}_ar`]: this.ar };
  }

  /** The side of the UI language, else the other side trimmed; decided at each call. */
  get current(): string {
    return localized(this.ar, this.en);
  }

  get isEmpty(): boolean {
    return this.en.trim() === '' && this.ar.trim() === '';
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  equals(other: unknown): boolean {
    return other instanceof BilingualText && other.en === this.en && other.ar === this.ar;
  }

  toString(): string {
    return this.en !== '' ? this.en : this.ar;
  }
}
