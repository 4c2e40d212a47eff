/**
 * `ShellLink`: where a push message, a notification or another screen sends the user, either a
 * named route with arguments or a tab of the shell. `ShellLinkScreens` says when a link to the
 * route already on top shows the same screen, and reloads that screen instead of pushing it again.
 */
import type { Registry } from '@/core/di/registry';
import { AppRoutes } from '@/core/routes/app-routes';
import { RouteArgs } from '@/core/routes/route-args';
import { ShellTab } from './shell-tabs';

export type LinkArguments = Readonly<Record<string, unknown>>;

const EMPTY: LinkArguments = Object.freeze({});

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return textOf(a) === textOf(b);
}

/** A 32-bit string hash. */
function hashText(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

export class ShellLink {
  /** The route arguments; empty for tab links. */
  readonly arguments: LinkArguments;

  private constructor(
    readonly route: string | undefined,
    readonly tab: ShellTab | undefined,
    args: LinkArguments,
  ) {
    this.arguments = args;
    Object.freeze(this);
  }

  /** A link to a named route; the arguments are copied. */
  static route(route: string, args: LinkArguments = EMPTY): ShellLink {
    return new ShellLink(route, undefined, Object.freeze({ ...args }));
  }

  /** A link to a tab of the shell. */
  static tab(tab: ShellTab): ShellLink {
    return new ShellLink(undefined, tab, EMPTY);
  }

  /** The inbox: every producer of links falls back to it. */
  static readonly inbox: ShellLink = ShellLink.route(AppRoutes.notifications);
  /** The home tab. */
  static readonly home: ShellLink = ShellLink.tab('home');

  get isTab(): boolean {
    return this.tab !== undefined;
  }

  /** Same route, same tab, and argument maps with the same keys and equal values, in any order. */
  equals(other: unknown): boolean {
    if (!(other instanceof ShellLink)) return false;
    if (this.route !== other.route || this.tab !== other.tab) return false;
    const mine = Object.keys(this.arguments);
    const theirs = other.arguments;
    if (mine.length !== Object.keys(theirs).length) return false;
    return mine.every((key) => Object.hasOwn(theirs, key) && sameValue(this.arguments[key], theirs[key]));
  }

  /** Equal links hash alike: the (key, value) pairs are combined independently of their order. */
  hashCode(): number {
    let pairs = 0;
    for (const [key, value] of Object.entries(this.arguments)) {
      pairs = (pairs + hashText(`${key}\u0000${textOf(value)}`)) | 0;
    }
    let hash = hashText(this.route ?? '\u0000');
    hash = (Math.imul(hash, 31) + hashText(this.tab ?? '\u0000')) | 0;
    return (Math.imul(hash, 31) + pairs) | 0;
  }

  toString(): string {
    if (this.tab !== undefined) return `ShellLink.tab(${ShellTab.keyOf(this.tab)})`;
    return `ShellLink.route(${this.route ?? ''}, ${textOf(this.arguments)})`;
  }
}

/** Argument keys that do not change which screen a route shows. */
const VOLATILE_KEYS: ReadonlySet<string> = new Set([
  'push_type',
  'open_arrival',
  'entry_id',
  'session_id',
  'tab',
]);

/** Routes that are one screen whatever their arguments. */
const SINGLE_SCREENS: ReadonlySet<string> = new Set([AppRoutes.explorerRequests, AppRoutes.notifications]);

/** Reloads the open screen of a route; resolves when the reload is done. */
export type ScreenReload = (registry: Registry, args: LinkArguments) => Promise<void> | undefined;

const reloads = new Map<string, ScreenReload>();

function identityOf(args: unknown): Map<string, string> {
  const identity = new Map<string, string>();
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return identity;
  for (const [key, value] of Object.entries(args as Record<string, unknown>)) {
    if (VOLATILE_KEYS.has(key) || value === null || value === undefined) continue;
    identity.set(key, textOf(value).trim());
  }
  return identity;
}

/** The positive integer of a "challenge_id" argument, or none. */
export function challengeIdOf(args: unknown): number | undefined {
  return RouteArgs.idOf(args, 'challenge_id');
}

export const ShellLinkScreens = Object.freeze({
  /** Whether a link to `route`, already on top with `current`, would show the same screen. */
  sameScreen(route: string, current: unknown, link: unknown): boolean {
    if (SINGLE_SCREENS.has(route)) return true;
    const a = identityOf(current);
    const b = identityOf(link);
    if (a.size !== b.size) return false;
    for (const [key, value] of a) if (b.get(key) !== value) return false;
    return true;
  },

  /**
   * Says how the open screen of a route reloads; the feature that owns the screen sets it (the
   * challenge detail page, the chain invitation, the explorer requests and the inbox).
   */
  setReload(route: string, reload: ScreenReload | undefined): void {
    if (reload) reloads.set(route, reload);
    else reloads.delete(route);
  },

  /** Reloads the screen that is open for the route; nothing when no reload is known or possible. */
  async refresh(registry: Registry, route: string, args: LinkArguments): Promise<void> {
    await reloads.get(route)?.(registry, args);
  },
});
