/**
 * `PushRouter`: the link a push message's data (or a stored notification's) points to, and the one
 * way such a link is opened. `ShellDeepLinks.forPush` maps a challenge push to its page; the
 * push kinds and what their tabs open are the challenge types' own (`ChallengeTypes`).
 */
import type { Registry } from '@/core/di/registry';
import type { RouteLink } from '@/core/navigation/route-url';
import type { StackNavigator } from '@/core/navigation/stack-navigator';
import { idOf } from '@/core/utils/integers';
import { AppRoutes } from '@/core/routes/app-routes';
import { ChallengePush, ChallengeTypes, PushType } from '@/features/challenges';
import { ShellLink } from '@/core/routes/shell-link';
import { ShellTab } from '@/core/routes/shell-tabs';
import { ShellTabsPorts } from '@/core/routes/shell-tabs-port';

/** A message's data map: text keys, text or number values. */
export type PushData = Readonly<Record<string, unknown>>;

/** The text form of a data value: texts, numbers and flags; anything else is empty. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export const ShellDeepLinks = Object.freeze({
  /** The page of a challenge push; the inbox when it names no known type or no challenge. */
  forPush(push: ChallengePush): ShellLink {
    if (push.type === 'unknown' || push.challengeId === undefined) return PushRouter.inboxLink();
    const args: Record<string, unknown> = {
      challenge_id: push.challengeId,
      push_type: PushType.apiName(push.type),
    };
    // A tab a type declares opens that type's page; every other tab the challenge's detail.
    const opened = ChallengeTypes.pushTab(push.tab)?.link(args, push);
    return opened
      ? ShellLink.route(opened.route, opened.args)
      : ShellLink.route(AppRoutes.challengeDetail, args);
  },
});

/**
 * The start's own routes: a link met on one (a tapped message) waits for the shell, and an address
 * naming one opens where the start leads.
 */
export const START_ROUTES: ReadonlySet<string> = new Set([
  '',
  '/',
  AppRoutes.splash,
  AppRoutes.appUpdate,
  AppRoutes.login,
  AppRoutes.register,
  AppRoutes.forgotPassword,
  AppRoutes.verifyCode,
  AppRoutes.selectDepartment,
  AppRoutes.notFound,
]);

export const PushRouter = Object.freeze({
  /** The notifications inbox, where every message without a target goes. */
  inboxLink(): ShellLink {
    return ShellLink.inbox;
  },

  /** The home tab. */
  homeLink(): ShellLink {
    return ShellLink.home;
  },

  isInboxLink(link: ShellLink): boolean {
    return link.route === AppRoutes.notifications && Object.keys(link.arguments).length === 0;
  },

  /** The link of a data map, or undefined when it names no target. */
  linkFor(data: PushData): ShellLink | undefined {
    const type = textOf(data['type']).trim().toLowerCase();
    if (type === 'sync_reminder') return PushRouter.homeLink();
    const named = ChallengeTypes.push(type)?.[1];
    if (named?.opensDetail) {
      const id = idOf(data['challenge_id']);
      return id === undefined
        ? undefined
        : ShellLink.route(AppRoutes.challengeDetail, { challenge_id: id, push_type: type });
    }
    const copy: Record<string, unknown> = { ...data };
    if (named?.readAs) {
      copy['type'] = named.readAs.type;
      copy['tab'] = named.readAs.tab;
    }
    const push = ChallengePush.fromData(copy);
    return push.opensInbox ? undefined : ShellDeepLinks.forPush(push);
  },

  /**
   * The link of the address the app was opened at: the shell's tab ("/shell?tab=challenges"), or a
   * page an address may open with arguments that read; undefined for the shell's home tab, a start
   * page, and a route no address opens.
   */
  linkForAddress(address: RouteLink, nav: StackNavigator): ShellLink | undefined {
    if (address.name === AppRoutes.shell) {
      const tab = ShellTab.fromKey(address.arguments?.['tab']);
      return tab ? ShellLink.tab(tab) : undefined;
    }
    if (START_ROUTES.has(address.name) || !nav.opensLink(address.name, address.arguments)) return undefined;
    return ShellLink.route(address.name, address.arguments);
  },

  /** The link of a push message: its target, else the inbox. */
  linkForPush(data: PushData): ShellLink {
    return PushRouter.linkFor(data) ?? PushRouter.inboxLink();
  },

  /**
   * Opens a link through the shell once it exists; before that, a route link opens on its own and
   * a tab link replaces the stack with "/shell" on that tab. The shell's controller module loads
   * with the first link opened.
   */
  openWithShell(link: ShellLink, registry: Registry): Promise<void> {
    return ShellTabsPorts.openLink(link, registry);
  },
});
