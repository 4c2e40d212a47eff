/**
 * `ChallengeApi`: the thin client the challenge repositories call the server through. No headers and
 * no retries of its own: each call runs through the shared remote provider's guard, and each reply
 * becomes an `ApiEnvelope` ({"data", "meta"}). `parse` and `parseRows` are the one place where
 * unreadable JSON becomes the unexpected-response error or a skipped row; an unreadable reply is
 * logged once, with its cause, however many layers meet it (`unreadableReply`).
 */
import type { ApiClient } from '@/core/network/api-client';
import {
  BaseRemoteProvider,
  PageResult,
  unreadableReply,
  type CallOptions,
  type WriteOptions,
  type FormValue,
  type Query,
} from '@/core/network/base-remote-provider';
import { AppLogger } from '@/core/utils/app-logger';
import { FormatError } from '@/core/utils/errors';
import { ApiJsonReader, asJsonMap, type JsonObject } from '@/core/network/api-json-reader';

/** The area an unreadable reply is logged under. */
const AREA = 'Challenges';
const SKIPPED = 'Skipped an unreadable row: ';
const EMPTY: JsonObject = Object.freeze({});

/** Errors of reading JSON into a model: format errors and wrong-type casts. */
function isReadError(error: unknown): boolean {
  return error instanceof FormatError || error instanceof TypeError;
}

/** The server's standard reply: its "data" and its "meta" (the "links" member is not kept). */
export class ApiEnvelope {
  private constructor(
    readonly data: unknown,
    readonly meta: JsonObject,
  ) {
    Object.freeze(this);
  }

  /** A body that is no JSON object is the unexpected-response error. */
  static fromBody(body: unknown): ApiEnvelope {
    const json = asJsonMap(body);
    if (!json) throw unreadableReply(AREA, new FormatError('The reply is no JSON object.', body));
    return new ApiEnvelope(json['data'], new ApiJsonReader(json).mapOf('meta'));
  }

  /** "data" as an object, else the unexpected-response error. */
  get dataMap(): JsonObject {
    const map = asJsonMap(this.data);
    if (!map) throw unreadableReply(AREA, new FormatError('The reply\'s "data" is no object.', this.data));
    return map;
  }

  /** The objects of a "data" list, in order (other items left out); a non-list is the unexpected-response error. */
  get dataList(): JsonObject[] {
    if (!Array.isArray(this.data))
      throw unreadableReply(AREA, new FormatError('The reply\'s "data" is no list.', this.data));
    return new ApiJsonReader({ data: this.data }).mapsOf('data');
  }

  /** A page of `items` with the paging facts of "meta"; rows left out still count toward "more". */
  toPage<T>(items: readonly T[], requestedPage: number): PageResult<T> {
    const meta = new ApiJsonReader(this.meta);
    const page = meta.intOf('current_page', requestedPage);
    const last = meta.intOf('last_page', page);
    const count = Array.isArray(this.data) ? this.data.length : 0;
    return new PageResult({
      items,
      page,
      perPage: meta.intOrNull('per_page'),
      total: meta.intOrNull('total'),
      hasMore: page < last && count >= 1,
    });
  }
}

/** An image to upload: bytes, or a location to read them from, and a file name. */
export class UploadImage {
  constructor(
    readonly options: { readonly path?: string; readonly bytes?: Blob | Uint8Array; readonly name?: string },
  ) {
    Object.freeze(this);
  }

  get path(): string | undefined {
    return this.options.path;
  }

  get name(): string {
    return this.options.name ?? '';
  }

  /** The name when not blank, else the path's last segment, else "photo.jpg". */
  get filename(): string {
    const name = this.name.trim();
    if (name !== '') return name;
    const path = this.path ?? '';
    const last = path.slice(Math.max(path.lastIndexOf('/'), path.lastIndexOf('\\')) + 1);
    return last !== '' ? last : 'photo.jpg';
  }

  get contentType(): 'image/png' | 'image/jpeg' {
    return this.filename.toLowerCase().endsWith('.png') ? 'image/png' : 'image/jpeg';
  }

  /** The file part: from the bytes when present, else read from the path (a file or object URL). */
  async toMultipartFile(): Promise<File> {
    const { bytes, path } = this.options;
    let blob: Blob;
    if (bytes !== undefined) blob = bytes instanceof Blob ? bytes : new Blob([bytes as BlobPart]);
    else if (path !== undefined) blob = await (await fetch(path)).blob();
    else throw new FormatError('The image has neither bytes nor a path.');
    return new File([blob], this.filename, { type: this.contentType });
  }
}

export type ChallengeFormValue = FormValue | UploadImage;

export class ChallengeApi {
  readonly remote: BaseRemoteProvider;

  constructor(client: ApiClient) {
    this.remote = new BaseRemoteProvider(client);
  }

  async get(path: string, query?: Query, options: CallOptions = {}): Promise<ApiEnvelope> {
    return this.fetch(path, (envelope) => envelope, { query, signal: options.signal });
  }

  async post(path: string, body: JsonObject = EMPTY, options: WriteOptions = {}): Promise<ApiEnvelope> {
    return this.fetch(path, (envelope) => envelope, { ...options, method: 'post', body });
  }

  async delete(path: string, options: CallOptions = {}): Promise<ApiEnvelope> {
    return this.fetch(path, (envelope) => envelope, { method: 'delete', signal: options.signal });
  }

  /**
   * One request read into a model through the provider's one read path: the reply becomes an
   * envelope and `build` reads it; a reply that is no object, or one `build` fails on, is logged
   * and answered as the unexpected-response error. The envelope keeps "meta" for pages.
   */
  fetch<T>(
    path: string,
    build: (envelope: ApiEnvelope) => T,
    options: WriteOptions & { method?: 'get' | 'post' | 'delete'; body?: JsonObject; query?: Query } = {},
  ): Promise<T> {
    return this.remote.fetchData(path, (body) => build(ApiEnvelope.fromBody(body)), AREA, {
      ...options,
      wholeBody: true,
    });
  }

  /** A multipart POST with "_method" "PUT" added. */
  async storeForm(
    path: string,
    fields: Record<string, ChallengeFormValue>,
    options: WriteOptions = {},
  ): Promise<ApiEnvelope> {
    const parts = await formParts(fields);
    return this.readForm(() => this.remote.storeForm(path, parts, options));
  }

  /** A multipart POST of the fields as they are. */
  async updateForm(
    path: string,
    fields: Record<string, ChallengeFormValue>,
    options: WriteOptions = {},
  ): Promise<ApiEnvelope> {
    const parts = await formParts(fields);
    return this.readForm(() => this.remote.updateForm(path, parts, options));
  }

  /** Runs `build`; a format or type error is logged and becomes the unexpected-response error. */
  parse<T>(build: () => T): T {
    try {
      return build();
    } catch (error) {
      if (!isReadError(error)) throw error;
      throw unreadableReply(AREA, error);
    }
  }

  /** The models of the rows that can be read, in order; an unreadable row is skipped with a warning. */
  parseRows<T>(rows: readonly JsonObject[], fromApi: (row: JsonObject) => T): T[] {
    const models: T[] = [];
    for (const row of rows) {
      try {
        models.push(fromApi(row));
      } catch (error) {
        if (!isReadError(error)) throw error;
        AppLogger.w(`${SKIPPED}${String(error)}`);
      }
    }
    return models;
  }

  private async readForm(send: () => Promise<JsonObject>): Promise<ApiEnvelope> {
    let body: JsonObject;
    try {
      body = await send();
    } catch (error) {
      if (!(error instanceof FormatError)) throw error;
      throw unreadableReply(AREA, error);
    }
    return ApiEnvelope.fromBody(body);
  }
}

async function formParts(fields: Record<string, ChallengeFormValue>): Promise<Record<string, FormValue>> {
  const parts: Record<string, FormValue> = {};
  for (const [name, value] of Object.entries(fields))
    parts[name] = value instanceof UploadImage ? await value.toMultipartFile() : value;
  return parts;
}

const segment = (code: string) => encodeURIComponent(code);

/** The challenge list (paged). */
export const CHALLENGES_PATH = '/challenges';

/** The paths of the challenge endpoints (relative to the API base). */
export const ChallengeEndpoints = Object.freeze({
  challenge: (id: number) => `/challenges/${id}`,
  join: (id: number) => `/challenges/${id}/join`,
  leave: (id: number) => `/challenges/${id}/leave`,
  bossSeen: (challengeId: number, bossId: number) => `/challenges/${challengeId}/bosses/${bossId}/seen`,
  leaderboard: (id: number) => `/challenges/${id}/leaderboard`,
  results: (id: number) => `/challenges/${id}/results`,
  chainTree: (id: number) => `/challenges/${id}/chain/tree`,
  chainNominations: (id: number) => `/challenges/${id}/chain/nominations`,
  invitation: (code: string) => `/invitations/${segment(code)}`,
  chainNodeAccept: (id: number) => `/chain-nodes/${id}/accept`,
  chainNodeDecline: (id: number) => `/chain-nodes/${id}/decline`,
  photoEntryLike: (id: number) => `/photo-entries/${id}/like`,
  photoEntryUnlike: (id: number) => `/photo-entries/${id}/unlike`,
  photoEntryWithdraw: (id: number) => `/photo-entries/${id}/withdraw`,
  sessionCancel: (id: number) => `/activity-sessions/${id}/cancel`,
  sessionFinish: (id: number) => `/activity-sessions/${id}/finish`,
  sessionSubmit: (id: number) => `/activity-sessions/${id}/submit`,
  sessionMetrics: (id: number) => `/activity-sessions/${id}/metrics`,
  sessionPhotos: (id: number) => `/activity-sessions/${id}/photos`,
  reviewDecision: (kind: string, id: number) => `/review-items/${segment(kind)}/${id}/decision`,
});
