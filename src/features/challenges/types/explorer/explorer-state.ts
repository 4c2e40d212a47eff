/**
 * The explorer state of a challenge detail: its workout options (bilingual title and icon key),
 * which the generic hero shows as chips; its own feature reads the other fields from the object.
 */
import { ApiJsonReader, type JsonObject } from '../../domain/api-json-reader';
import { BilingualText } from '../../domain/bilingual-text';
import { RawChallengeState } from '../../domain/challenge-state';

/** One workout type an explorer challenge counts. */
export class ExplorerOption {
  constructor(
    readonly title: BilingualText,
    readonly iconKey: string,
  ) {
    Object.freeze(this);
  }

  static fromApi(json: JsonObject): ExplorerOption {
    return new ExplorerOption(BilingualText.fromApi(json, 'title'), new ApiJsonReader(json).stringOf('icon'));
  }
}

export class ExplorerState extends RawChallengeState {
  readonly kindName = 'explorer';
  readonly options: readonly ExplorerOption[];

  constructor(raw: JsonObject) {
    super(raw);
    // An unreadable option is left out rather than failing the whole detail.
    this.options = Object.freeze(
      new ApiJsonReader(raw).objectsOf('options', (json) => ExplorerOption.fromApi(json)),
    );
  }

  static fromApi(json: JsonObject): ExplorerState {
    return Object.freeze(new ExplorerState(json));
  }
}
