/**
 * The simulated push bus of demo and simulated-device builds, installed by the start-up step
 * "Firebase" before the platform starts. The page address can send one message of a type once the
 * shell shows (`?demo_push=boss_new`) or make one the message that launched the app
 * (`?demo_push_open=boss_new`); the messages carry the words and data of the demo inbox.
 * `?demo_notifications=refuse` or `blocked` scripts the notification prompt's answer.
 */
import { AppRoutes } from '@/core/routes/app-routes';
import { AppRouteTracker } from '@/core/routes/app-route-tracker';
import { PushMessaging, type PushMessage } from '@/platform/push';
import { SimulatedPushGateway } from '@/platform/push/simulated-push-gateway';

export interface StartDemoPushOptions {
  /** The launch address's query. */
  search: string;
  /** The current route (the app's route tracker by default). */
  currentRoute?: () => string;
}

/** A message per type, as the demo server would send it. */
const MESSAGES: Readonly<Record<string, PushMessage>> = {
  boss_new: {
    notification: {
      title: 'A new boss has appeared',
      body: 'The Couch Titan is here. Team up with your department to defeat it this week.',
    },
    data: { type: 'boss_new', challenge_id: '9', art_key: 'live-boss-4' },
  },
  boss_results: {
    notification: { title: 'The boss escaped', body: 'The Sleepy Giant got away this time.' },
    data: { type: 'boss_results', challenge_id: '9', outcome: 'escaped' },
  },
  team_arrival: {
    notification: {
      title: 'Your team reached Muscat',
      body: 'Technology arrived at stop 2 of Around the World.',
    },
    data: { type: 'team_arrival', challenge_id: '6', tab: 'race' },
  },
  chain_nominated: {
    notification: { title: 'You were nominated', body: 'Omar nominated you in the Wellness Chain.' },
    data: { type: 'chain_nominated', challenge_id: '7', node_id: '58' },
  },
  explorer_review: {
    notification: { title: 'Workout approved', body: 'Your yoga session counts for Workout Explorer.' },
    data: { type: 'explorer_review', challenge_id: '5', session_id: '311', decision: 'approved' },
  },
  session_reviewed: {
    notification: {
      title: 'Request reviewed',
      body: 'Your cycling session in Workout Explorer was reviewed.',
    },
    data: { type: 'session_reviewed', challenge_id: '5', session_id: '9104', tab: 'requests' },
  },
  sync_reminder: {
    notification: {
      title: 'Time to sync your steps',
      body: "We haven't received steps from your phone since yesterday evening.",
    },
    data: { type: 'sync_reminder', challenge_id: '1' },
  },
  walking_approved: {
    notification: { title: 'Walking Points Approved', body: 'Your step submission has been approved.' },
    data: {},
  },
  data_only: { data: { type: 'boss_new', challenge_id: '9' } },
};

/** The demo message of a type; an unknown type gets a plain announcement that opens the inbox. */
function demoPushMessage(type: string): PushMessage {
  return (
    MESSAGES[type.trim().toLowerCase()] ?? {
      notification: { title: 'Fitness Month starts soon', body: 'New challenges open on the first day.' },
      data: { type: type.trim().toLowerCase() },
    }
  );
}

const SHELL_CHECK_MS = 250;
/** The shell draws its first frame before the message arrives. */
const SETTLE_MS = 600;

/** Sends `message` in the foreground the first time "/shell" is the current route. */
function sendOnceShellShows(
  gateway: SimulatedPushGateway,
  message: PushMessage,
  currentRoute: () => string,
): void {
  const check = () => {
    if (currentRoute() === AppRoutes.shell) setTimeout(() => gateway.sendForeground(message), SETTLE_MS);
    else setTimeout(check, SHELL_CHECK_MS);
  };
  check();
}

export function startDemoPush(options: StartDemoPushOptions): SimulatedPushGateway {
  const gateway = new SimulatedPushGateway();
  const query = new URLSearchParams(options.search);
  // `?demo_notifications=refuse`: the prompt refuses (the device may ask again); `blocked`: refused for good.
  const notifications = query.get('demo_notifications')?.trim();
  if (notifications === 'refuse') gateway.promptAnswer = 'denied';
  if (notifications === 'blocked') gateway.permission = 'deniedPermanently';
  const opened = query.get('demo_push_open')?.trim();
  if (opened) gateway.initialMessage = demoPushMessage(opened);
  const sent = query.get('demo_push')?.trim();
  if (sent) {
    sendOnceShellShows(
      gateway,
      demoPushMessage(sent),
      options.currentRoute ?? (() => AppRouteTracker.instance.currentRouteName()),
    );
  }
  PushMessaging.install(gateway);
  return gateway;
}
