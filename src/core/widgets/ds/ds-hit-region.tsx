/**
 * `DsHitRegion`: the place above a page where small controls register their enlarged hit areas.
 * It stands at the root of the app and of every page scaffold. One capture-phase click listener
 * sends a tap that landed beside a small control (where its band reaches outside its parent, or
 * where something else lies above the band) to that control.
 *
 * This file is light on purpose, since the root region is part of the first route: the rules that
 * pick the control live in `hit-region-resolve.ts`, which the first registered area installs.
 */
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { HitSize } from './hit-bands';

export type BandTapResolver = (event: MouseEvent, region: HitRegionRegistry) => void;

/** The areas registered with one region, in registration order. */
export class HitRegionRegistry {
  readonly areas = new Map<HTMLElement, HitSize>();
  /** Installed by the first area; until then no band can hold a tap. */
  resolver: BandTapResolver | undefined;

  register(element: HTMLElement, min: HitSize, resolver: BandTapResolver): () => void {
    this.resolver ??= resolver;
    this.areas.delete(element);
    this.areas.set(element, min);
    return () => {
      if (this.areas.get(element) === min) this.areas.delete(element);
    };
  }

  /** The capture-phase click of the region's element. */
  readonly handleClick = (event: MouseEvent): void => {
    if (this.areas.size === 0 || !this.resolver) return;
    this.resolver(event, this);
  };
}

const HitRegionContext = createContext<HitRegionRegistry | undefined>(undefined);

/** The nearest region's registry, or undefined outside every region. */
export function useHitRegion(): HitRegionRegistry | undefined {
  return useContext(HitRegionContext);
}

export interface DsHitRegionProps {
  children?: ReactNode;
}

export function DsHitRegion({ children }: DsHitRegionProps): ReactElement {
  const [registry] = useState(() => new HitRegionRegistry());
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    element.addEventListener('click', registry.handleClick, { capture: true });
    return () => element.removeEventListener('click', registry.handleClick, { capture: true });
  }, [registry]);
  return (
    <div ref={ref} className="ds-hit-region" style={{ display: 'contents' }}>
      <HitRegionContext.Provider value={registry}>{children}</HitRegionContext.Provider>
    </div>
  );
}
