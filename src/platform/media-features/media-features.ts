/**
 * Media features port: the accessibility and appearance flags the platform reports.
 *
 * The browser implementation reads `prefers-color-scheme`, `prefers-reduced-motion` and the root font
 * size; tests install the simulated one. Read `MediaFeatures.current` (from the folder) where no port is passed in.
 */

export type PlatformBrightness = 'light' | 'dark';

export interface MediaFeaturesPort {
  /** The brightness the system asks for (dark mode on or off). */
  readonly platformBrightness: PlatformBrightness;
  /** True when the system asks for as little animation as possible. */
  readonly reducedMotion: boolean;
  /** The system text scale factor: the root font size over 16 px. */
  readonly textScale: number;
  /** The bold-text accessibility setting; the web has no such signal, so browsers report false. */
  readonly boldText: boolean;
  /** Calls `listener` after any of the values above changed; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}
