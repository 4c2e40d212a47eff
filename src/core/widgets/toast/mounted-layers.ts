/**
 * Counts the layers an overlay center draws into (toasts, push banners), and the layers on their
 * way (mounted, their code still loading), and runs the center's time on screen. While a layer is
 * only on its way the center keeps what it is asked to show, and its time starts once a layer is in.
 */
export class MountedLayers {
  private mounted = 0;
  private expected = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** A timer asked for before any layer was in. */
  private waiting: { ms: number; done: () => void } | undefined;

  /** @param onNone runs when the last layer, mounted or on its way, goes. */
  constructor(private readonly onNone: () => void) {}

  /** Whether something shown now will be drawn: a layer is mounted or on its way. */
  get any(): boolean {
    return this.mounted + this.expected > 0;
  }

  /** Called by a mounted layer; the returned function detaches it, once. */
  attach(): () => void {
    this.mounted += 1;
    if (this.mounted === 1 && this.waiting) {
      const { ms, done } = this.waiting;
      this.waiting = undefined;
      this.start(ms, done);
    }
    return this.releaser(() => (this.mounted -= 1));
  }

  /** A layer whose code is loading; the returned function withdraws it, once. */
  expect(): () => void {
    this.expected += 1;
    return this.releaser(() => (this.expected -= 1));
  }

  /** Runs `done` after `ms` on screen (from now, or from when a layer is in), in place of any earlier one. */
  schedule(ms: number, done: () => void): void {
    this.cancel();
    if (this.mounted > 0) this.start(ms, done);
    else this.waiting = { ms, done };
  }

  cancel(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.waiting = undefined;
  }

  /** Whether a time on screen is running or waits for a layer. */
  get scheduled(): boolean {
    return this.timer !== undefined || this.waiting !== undefined;
  }

  private start(ms: number, done: () => void): void {
    this.timer = setTimeout(() => {
      this.timer = undefined;
      done();
    }, ms);
  }

  private releaser(drop: () => void): () => void {
    let held = true;
    return () => {
      if (!held) return;
      held = false;
      drop();
      if (!this.any) this.onNone();
    };
  }
}
