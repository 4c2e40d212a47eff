/** Counts the mounted layers an overlay center draws into (toasts, push banners). */
export class MountedLayers {
  private count = 0;

  /** @param onNone runs when the last layer detaches. */
  constructor(private readonly onNone: () => void) {}

  get any(): boolean {
    return this.count > 0;
  }

  /** Called by a mounted layer; the returned function detaches it, once. */
  attach(): () => void {
    this.count += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.count -= 1;
      if (this.count === 0) this.onNone();
    };
  }
}
