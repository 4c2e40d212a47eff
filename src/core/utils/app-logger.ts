/**
 * `AppLogger`: the one logging facade. Messages name an area and what failed, joined by " / "
 * ("Home / health read failed"). Only warnings and errors go anywhere: one masked console line each,
 * and the persisted ring buffer `AppLogBuffer` (the last 200 entries, saved 3 s after a change into
 * the diagnostics box once `AppLogger.attachStore` hands it over). Secrets are masked before
 * anything is printed or kept; `redactText` and `maskedConsole` serve every other console line.
 */
import { ApiException } from '@/core/network/api-exception';
import { isTransportFailure, transportFailureKind } from '@/core/network/transport-failure';
import type { CacheStore } from '@/core/storage/cache-store';
import type { JsonMap, JsonValue } from '@/core/storage/json';
import { parseIsoDateTime } from '@/core/time/iso-date-time';
import {
  CONSOLE_MAX,
  maskText,
  redactText,
  rememberLiveToken,
  textOf,
  type Report,
} from '@/core/utils/masked-console';

export { maskedConsole, redactText } from '@/core/utils/masked-console';

export type LogLevel =
  'all' | 'verbose' | 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'wtf' | 'fatal' | 'nothing' | 'off';

const LOG_LEVEL_WEIGHTS: Readonly<Record<LogLevel, number>> = Object.freeze({
  all: 0,
  verbose: 999,
  trace: 1000,
  debug: 2000,
  info: 3000,
  warning: 4000,
  error: 5000,
  wtf: 5999,
  fatal: 6000,
  nothing: 9999,
  off: 10000,
});

const THRESHOLD = LOG_LEVEL_WEIGHTS.warning;
const MESSAGE_MAX = 300;
const ERROR_MAX = 200;
const SAVE_DELAY_MS = 3000;
const DIAGNOSTICS_LOG_KEY = 'diagnostics.log';

function isLogLevel(value: unknown): value is LogLevel {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(LOG_LEVEL_WEIGHTS, value);
}

function typeName(value: unknown): string {
  if (value instanceof Error) return value.name;
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'object') return value.constructor?.name || 'Object';
  const type = typeof value;
  return type[0].toUpperCase() + type.slice(1);
}

function describeApiException(error: ApiException): string {
  const items = [
    error.kind,
    error.statusCode !== undefined ? `HTTP ${error.statusCode}` : '',
    error.serverCode ?? '',
  ];
  return `ApiException(${items.filter((item) => item !== '').join(', ')})`;
}

/** A one-line description of an error object. */
function describeError(error: unknown): string {
  if (error instanceof ApiException) return describeApiException(error);
  if (isTransportFailure(error)) {
    const carried = (error as { cause?: unknown }).cause;
    if (carried instanceof ApiException) return describeApiException(carried);
    const status = error.response?.status;
    return `${error.name}(${transportFailureKind(error)}${status !== undefined ? `, HTTP ${status}` : ''})`;
  }
  const text = textOf(error);
  const newline = text.search(/\r?\n/);
  const firstLine = newline < 0 ? text : text.slice(0, newline);
  const name = typeName(error);
  return maskText(firstLine.startsWith(name) ? firstLine : `${name}: ${firstLine}`, ERROR_MAX);
}

export class AppLogEntry {
  constructor(
    readonly time: Date,
    readonly level: LogLevel,
    readonly message: string,
    readonly error?: string,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonMap {
    const json: JsonMap = { t: this.time.toISOString(), l: this.level, m: this.message };
    if (this.error !== undefined) json['e'] = this.error;
    return json;
  }

  /** An entry from its stored form, or undefined when the value cannot be read as one. */
  static fromJson(value: unknown): AppLogEntry | undefined {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const json = value as Record<string, unknown>;
    const time = parseIsoDateTime(typeof json['t'] === 'string' ? json['t'] : undefined);
    const level = json['l'];
    const message = json['m'];
    if (!time || !isLogLevel(level) || typeof message !== 'string') return undefined;
    const error = typeof json['e'] === 'string' ? json['e'] : undefined;
    return new AppLogEntry(time, level, message, error);
  }

  /** "2025-03-01T08:15:02Z W Home / health read failed · ApiException(offline)" */
  toLine(): string {
    const seconds = this.time.toISOString().split('.')[0];
    const letter =
      this.level === 'warning'
        ? 'W'
        : this.level === 'error'
          ? 'E'
          : this.level === 'fatal'
            ? 'F'
            : this.level[0].toUpperCase();
    return `${seconds}Z ${letter} ${this.message}${this.error !== undefined ? ` · ${this.error}` : ''}`;
  }
}

export class AppLogBuffer {
  readonly maxEntries: number;
  private list: AppLogEntry[] = [];
  private store: CacheStore | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(maxEntries = 200) {
    this.maxEntries = maxEntries;
  }

  /** A copy of the entries, oldest first. */
  get entries(): readonly AppLogEntry[] {
    return Object.freeze([...this.list]);
  }

  add(entry: AppLogEntry): void {
    this.list.push(entry);
    this.trim();
    this.scheduleSave();
  }

  clear(): void {
    this.list = [];
    this.scheduleSave();
  }

  /**
   * Saves now. Settles with true when the list was written, false when the write failed (it never
   * rejects); an entry that cannot be written is left out rather than stopping every later save.
   */
  async flush(): Promise<boolean> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    if (!this.store) return false;
    const saved: JsonMap[] = [];
    for (const entry of this.list) {
      try {
        saved.push(entry.toJson());
      } catch {
        // An entry with an invalid time has no stored form.
      }
    }
    try {
      await this.store.write(DIAGNOSTICS_LOG_KEY, saved);
      return true;
    } catch {
      return false;
    }
  }

  /** Keeps the store and puts its stored entries before the ones logged earlier in this run. */
  attachStore(store: CacheStore): void {
    this.store = store;
    try {
      const stored: JsonValue | undefined = store.read(DIAGNOSTICS_LOG_KEY);
      const read = Array.isArray(stored)
        ? stored.map((item) => AppLogEntry.fromJson(item)).filter((e): e is AppLogEntry => e !== undefined)
        : [];
      this.list = [...read, ...this.list];
      this.trim();
    } catch {
      // An unreadable stored log counts as no entries.
    }
  }

  private trim(): void {
    if (this.list.length > this.maxEntries) this.list.splice(0, this.list.length - this.maxEntries);
  }

  private scheduleSave(): void {
    if (!this.store || this.timer !== undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.flush();
    }, SAVE_DELAY_MS);
  }
}

let buffer: AppLogBuffer | undefined;

function printLine(level: LogLevel, message: unknown, error: unknown, hasError: boolean): void {
  if (LOG_LEVEL_WEIGHTS[level] < THRESHOLD) return;
  const line = `[Orvel ${level}] ${maskText(textOf(message), CONSOLE_MAX)}${hasError ? ` · ${describeError(error)}` : ''}`;
  if (LOG_LEVEL_WEIGHTS[level] >= LOG_LEVEL_WEIGHTS.error) console.error(line);
  else console.warn(line);
}

const report: Report = (level, message, error) => AppLogger.log(level, message, error);

export const AppLogger = Object.freeze({
  d(message: unknown): void {
    AppLogger.log('debug', message);
  },
  i(message: unknown): void {
    AppLogger.log('info', message);
  },
  w(message: unknown, error?: unknown): void {
    AppLogger.log('warning', message, error);
  },
  e(message: unknown, error: unknown): void {
    AppLogger.log('error', message, error);
  },

  /** The common path of the four above; the message may be any value (its text form is used). */
  log(level: LogLevel, message: unknown, error?: unknown): void {
    const hasError = error !== undefined;
    try {
      if (LOG_LEVEL_WEIGHTS[level] >= THRESHOLD) {
        AppLogger.recent.add(
          new AppLogEntry(
            new Date(),
            level,
            maskText(textOf(message), MESSAGE_MAX),
            hasError ? describeError(error) : undefined,
          ),
        );
      }
    } catch {
      // Logging never throws to its caller.
    }
    try {
      printLine(level, message, error, hasError);
    } catch {
      // A failing console is ignored.
    }
  },

  /** The `Report` the registry, the navigator and the history sync are given: into the log. */
  report,

  describeError,
  redactText,

  /** Hands the logger the live access token, which is then masked verbatim wherever it appears. */
  rememberLiveToken(token: string | null | undefined): void {
    rememberLiveToken(token);
  },

  attachStore(store: CacheStore): void {
    AppLogger.recent.attachStore(store);
  },

  /** The one buffer of this run. */
  get recent(): AppLogBuffer {
    buffer ??= new AppLogBuffer(200);
    return buffer;
  },
});
