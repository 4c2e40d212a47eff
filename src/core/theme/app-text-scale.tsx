/**
 * `AppTextScale`: limits on the system text scale. Below a limit, text styles (through the
 * `--app-text-scale` custom property) and code that measures text (`useTextScale`) see the clamped
 * factor. There is no lower bound: a scale under 1 passes unchanged.
 */
import { createContext, useContext, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useMediaFeature } from '@/platform/media-features/use-media-features';

/** The app-wide limit around every page. */
const maxPageTextScale = 2.0;
/** Titles and subtitles of the app bar. */
export const maxTitleTextScale = 1.5;
/** Bars and dense chrome: the tab bar, chart labels, rank discs, score boxes, arena frames. */
export const maxChromeTextScale = 1.3;

const TextScaleContext = createContext<number | undefined>(undefined);

/** The system text scale as the platform reports it. */
function useSystemTextScale(): number {
  return useMediaFeature((port) => port.textScale);
}

/** The text scale factor in effect here: the system's, clamped by every limit above. */
export function useTextScale(): number {
  const system = useSystemTextScale();
  return useContext(TextScaleContext) ?? system;
}

/** The clamp: at most `max`, no lower bound; a scale that is not a positive number counts as 1. */
export function clampTextScale(scale: number, max: number): number {
  const factor = Number.isFinite(scale) && scale > 0 ? scale : 1;
  return Math.min(factor, max);
}

export interface TextScaleLimitProps {
  max: number;
  children?: ReactNode;
}

function ScaleProvider({ scale, children }: { scale: number; children?: ReactNode }): ReactElement {
  const style = { display: 'contents', '--app-text-scale': String(scale) } as CSSProperties;
  return (
    <TextScaleContext.Provider value={scale}>
      <div style={style} data-text-scale={scale}>
        {children}
      </div>
    </TextScaleContext.Provider>
  );
}

/** Clamps the text scale seen by `children` to at most `max`. */
export function TextScaleLimit({ max, children }: TextScaleLimitProps): ReactElement | null {
  const ambient = useTextScale();
  if (children === undefined || children === null) return null;
  return <ScaleProvider scale={clampTextScale(ambient, max)}>{children}</ScaleProvider>;
}

export interface TextScaleScopeProps {
  scale: number;
  children?: ReactNode;
}

/** Shows `children` at a given text scale whatever the system's (style samples and tests). */
export function TextScaleScope({ scale, children }: TextScaleScopeProps): ReactElement {
  return <ScaleProvider scale={clampTextScale(scale, maxPageTextScale)}>{children}</ScaleProvider>;
}

export const AppTextScale = Object.freeze({
  /** The app-wide limit (2.0) around a page. */
  builder(child?: ReactNode): ReactElement {
    return <TextScaleLimit max={maxPageTextScale}>{child}</TextScaleLimit>;
  },
  /** The chrome limit (1.3) around bars and dense chrome. */
  chrome(child?: ReactNode): ReactElement {
    return <TextScaleLimit max={maxChromeTextScale}>{child}</TextScaleLimit>;
  },
  /** The title limit (1.5) around app bar titles. */
  title(child?: ReactNode): ReactElement {
    return <TextScaleLimit max={maxTitleTextScale}>{child}</TextScaleLimit>;
  },
});
