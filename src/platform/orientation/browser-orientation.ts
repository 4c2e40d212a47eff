import type { DeviceOrientation, OrientationPort } from './orientation';

type LockType = 'portrait' | 'landscape' | 'portrait-primary' | 'landscape-primary';

interface LockableOrientation {
  lock?: (type: LockType) => Promise<void>;
  unlock?: () => void;
}

/**
 * The Screen Orientation API. Browsers allow a lock only in full screen or in an installed app;
 * elsewhere the request is refused and the page keeps turning with the device, which is fine.
 */
export class BrowserOrientation implements OrientationPort {
  constructor(private readonly win: Window) {}

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    const orientation = this.win.screen?.orientation as (ScreenOrientation & LockableOrientation) | undefined;
    if (!orientation) return;
    const portrait = orientations.some((o) => o === 'portraitUp' || o === 'portraitDown');
    const landscape = orientations.some((o) => o === 'landscapeLeft' || o === 'landscapeRight');
    try {
      if (portrait && landscape) orientation.unlock?.();
      else if (portrait) await orientation.lock?.('portrait');
      else if (landscape) await orientation.lock?.('landscape');
    } catch {
      // Not allowed outside full screen or an installed app.
    }
  }
}
