// A person as a reply names them: its own module, so the type modules' states read it without the
// challenge model, which reads the type list.
import { ApiJsonReader, type JsonObject } from '@/core/network/api-json-reader';
import { BilingualText } from './bilingual-text';

/** A person as chain and photo replies show them. */
export class PersonRef {
  constructor(
    readonly name: string | undefined,
    readonly masked: boolean,
    readonly department: BilingualText,
  ) {
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): PersonRef {
    const read = new ApiJsonReader(json);
    return new PersonRef(
      read.stringOrNull('name'),
      read.boolOf('masked'),
      BilingualText.fromApi(json, 'department'),
    );
  }

  /** Masked, or without a name: drawn by the department, as a leaderboard row is. */
  get showsDepartmentOnly(): boolean {
    return this.masked || (this.name ?? '').trim() === '';
  }
}
