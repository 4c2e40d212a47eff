/**
 * Masking for every text that leaves the app through the console or the diagnostics log: the live
 * access tokens, bearer credentials, JWTs, values of secret-named keys, e-mail addresses, long
 * tokens and long numbers. This file imports nothing, so the registry and the navigator (which may
 * not import the app) print through it too; the app logger builds on it and re-exports it.
 */

/** Where a clipped text may not end: inside a run of these, which would leave part of a secret. */
const TOKEN_CHAR = /[A-Za-z0-9\-._~+/=|:@]/;
const TRAILING_TOKEN = /[A-Za-z0-9\-._~+/=|:@]{1,128}$/;
/** The longest text `redactText` masks; the rest is cut off (masking cost stays linear). */
const REDACT_MAX = 4000;
/** Each argument of a console line. */
export const CONSOLE_MAX = 2000;
const SECRET_KEY = /token|authori[sz]ation|password|passwd|secret/i;
const KEPT_TOKENS = 4;

/** The live access tokens (the current one last), replaced verbatim wherever they appear. */
const liveTokens: string[] = [];

export function rememberLiveToken(token: string | null | undefined): void {
  const trimmed = typeof token === 'string' ? token.replace(/^\s*Bearer\s+/i, '').trim() : '';
  if (trimmed.length < 4) return;
  const known = liveTokens.indexOf(trimmed);
  if (known >= 0) liveTokens.splice(known, 1);
  liveTokens.push(trimmed);
  if (liveTokens.length > KEPT_TOKENS) liveTokens.shift();
}

/**
 * Cuts a text to at most `max` UTF-16 units; a cut inside a run of token characters drops that
 * run's head too, so no part of a secret is left at the end. `cut` counts what was dropped.
 */
function clipRaw(text: string, max: number): { head: string; cut: number } {
  if (text.length <= max) return { head: text, cut: 0 };
  let head = text.slice(0, max);
  if (TOKEN_CHAR.test(text[max] ?? '')) head = head.replace(TRAILING_TOKEN, '');
  return { head, cut: text.length - head.length };
}

/** The masking patterns; every quantifier that can meet a long run is bounded. */
function maskPatterns(text: string): string {
  return text
    .replace(/(Bearer\s{1,8})[A-Za-z0-9\-._~+/=|]{1,4096}/gi, '$1***')
    .replace(/eyJ[A-Za-z0-9_-]{1,2048}\.[A-Za-z0-9_-]{1,4096}\.[A-Za-z0-9_-]{1,2048}/g, '***')
    .replace(
      /((?:token|authori[sz]ation|password|passwd|secret)[\w-]{0,24}["']?\s{0,4}[:=]\s{0,4}["']?)(?!Bearer\s|\*\*\*)[^\s"'&,;}\]]{1,512}/gi,
      '$1***',
    )
    .replace(/[\w.+-]{1,64}@[\w-]{1,63}(?:\.[\w-]{1,63}){1,8}/g, '<email>')
    .replace(/\b[A-Za-z0-9_\-:]{40,}\b/g, '***')
    .replace(/\+?\d[\d ]{4,}\d/g, '<number>');
}

/** Replaces the live tokens, clips to `max` (with a suffix telling how much was cut), then masks. */
export function maskText(text: string, max: number): string {
  let plain = text;
  for (const token of liveTokens) if (plain.includes(token)) plain = plain.split(token).join('***');
  const { head, cut } = clipRaw(plain, max);
  const masked = maskPatterns(head);
  return cut > 0 ? `${masked}… (+${cut} chars)` : masked;
}

/**
 * Masks the live tokens, bearer credentials, JWTs, values of secret-named keys, e-mail addresses,
 * long tokens and long numbers. Text past 4,000 characters is cut off first.
 */
export function redactText(text: string): string {
  return maskText(text, REDACT_MAX);
}

/** Values under keys named like a secret are replaced in an object's JSON form. */
function jsonWithoutSecrets(_key: string, value: unknown): unknown {
  return _key !== '' && SECRET_KEY.test(_key) && value !== null && value !== undefined ? '***' : value;
}

export function textOf(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'boolean':
    case 'bigint':
      return String(value);
    case 'symbol':
      return value.toString();
    case 'function':
      return `[function ${value.name}]`;
    case 'undefined':
      return 'undefined';
  }
  if (value === null) return 'null';
  if (value instanceof Error) return value.toString();
  try {
    const json = JSON.stringify(value, jsonWithoutSecrets);
    if (json !== undefined) return json;
  } catch {
    // Falls through to the plain form.
  }
  return Object.prototype.toString.call(value);
}

const consoleText = (value: unknown) => maskText(textOf(value), CONSOLE_MAX);

/** Console output for code outside the logger: every argument is clipped and masked first. */
export const maskedConsole = Object.freeze({
  log: (...args: unknown[]) => console.log(...args.map(consoleText)),
  info: (...args: unknown[]) => console.info(...args.map(consoleText)),
  warn: (...args: unknown[]) => console.warn(...args.map(consoleText)),
  error: (...args: unknown[]) => console.error(...args.map(consoleText)),
});

type ReportLevel = 'warning' | 'error';

/** Where the registry, the navigator and the history sync send their failures; the app logs them. */
export type Report = (level: ReportLevel, message: string, error?: unknown) => void;

/** The report of code that was given none: a masked console line. */
export const consoleReport: Report = (level, message, error) => {
  if (level === 'error') maskedConsole.error(message, error);
  else maskedConsole.warn(message, error);
};
