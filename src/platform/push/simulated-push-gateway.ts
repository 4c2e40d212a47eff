import {
  PushPermission,
  type PushAuthorization,
  type PushGateway,
  type PushMessage,
  type PushMessageListener,
} from './push-gateway';

/** The calls a test or the demo can slow down or make fail. */
export type SimulatedPushCall = 'initialize' | 'settings' | 'permission' | 'token' | 'initialMessage';

/** How one call misbehaves: fail with an error, answer after a delay, or never answer. */
export type SimulatedPushFault = { error: unknown } | { delayMs: number } | { hang: true };

function newToken(): string {
  const id =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
  return `sim-${id}`;
}

/**
 * An in-memory message bus standing for the messaging platform: the demo build and the tests send
 * messages on screen or as opened, set the message that launched the app, rotate the token, answer
 * the permission prompt and inject faults per call. Calls are recorded by name.
 */
export class SimulatedPushGateway implements PushGateway {
  /** Whether `initialize` sets the platform up (false: a build without configuration). */
  configured = true;
  private started = false;
  permission: PushAuthorization = 'notDetermined';
  /** What the prompt answers while the user has not decided. */
  promptAnswer: PushAuthorization = 'authorized';
  token: string | undefined;
  initialMessage: PushMessage | undefined;
  autoInit = false;
  readonly calls: string[] = [];
  private readonly faults = new Map<SimulatedPushCall, SimulatedPushFault>();
  private readonly foreground = new Set<PushMessageListener>();
  private readonly opened = new Set<PushMessageListener>();
  private readonly refresh = new Set<(token: string) => void>();

  constructor(options: { token?: string; permission?: PushAuthorization } = {}) {
    this.token = options.token ?? newToken();
    if (options.permission) this.permission = options.permission;
  }

  get isAvailable(): boolean {
    return this.started;
  }

  /** Makes `call` misbehave until `heal`. */
  fault(call: SimulatedPushCall, fault: SimulatedPushFault): void {
    this.faults.set(call, fault);
  }

  heal(call?: SimulatedPushCall): void {
    if (call === undefined) this.faults.clear();
    else this.faults.delete(call);
  }

  initialize(): Promise<void> {
    return this.run('initialize', () => {
      if (!this.configured) throw new Error('No push configuration.');
      this.started = true;
    });
  }

  getNotificationSettings(): Promise<PushAuthorization> {
    return this.run('settings', () => this.permission);
  }

  requestPermission(): Promise<PushAuthorization> {
    return this.run('permission', () => {
      if (this.permission === 'notDetermined') this.permission = this.promptAnswer;
      return this.permission;
    });
  }

  getToken(): Promise<string | undefined> {
    return this.run('token', () => this.token);
  }

  getInitialMessage(): Promise<PushMessage | undefined> {
    return this.run('initialMessage', () => {
      const message = this.initialMessage;
      this.initialMessage = undefined;
      return message;
    });
  }

  setAutoInitEnabled(enabled: boolean): Promise<void> {
    this.calls.push('autoInit');
    this.autoInit = enabled;
    return Promise.resolve();
  }

  onForegroundMessage(listener: PushMessageListener): () => void {
    return subscribe(this.foreground, listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    return subscribe(this.opened, listener);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return subscribe(this.refresh, listener);
  }

  /** Nothing to end: the bus has no subscription; the call is recorded. */
  unsubscribe(): Promise<void> {
    this.calls.push('unsubscribe');
    return Promise.resolve();
  }

  /** A message that arrives while the app is on screen. */
  sendForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** A message the user tapped in the system tray while the app was in the background. */
  openMessage(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** The platform issues a new token and announces it. */
  rotateToken(token: string = newToken()): string {
    this.token = token;
    for (const listener of [...this.refresh]) listener(token);
    return token;
  }

  get granted(): boolean {
    return PushPermission.granted(this.permission);
  }

  private run<T>(call: SimulatedPushCall, answer: () => T): Promise<T> {
    this.calls.push(call);
    const fault = this.faults.get(call);
    if (!fault) {
      try {
        return Promise.resolve(answer());
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    }
    if ('hang' in fault) return new Promise<T>(() => undefined);
    if ('error' in fault) {
      const { error } = fault;
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(answer());
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      }, fault.delayMs),
    );
  }
}

function subscribe<T>(set: Set<T>, listener: T): () => void {
  set.add(listener);
  return () => set.delete(listener);
}
