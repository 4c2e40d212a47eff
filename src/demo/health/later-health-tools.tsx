/**
 * The simulated store's dev tools, loaded on their own once the first page is drawn (the sign-in
 * page's too, once sign-in is asked for or the page is left alone a while, as their code brings the
 * later work's: its edge tab is on it): their code and stylesheet stay out of the start, and a
 * prompt asked before then waits in the queue.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { afterFirstPage } from '@/core/config/first-frame';
import { AppLogger } from '@/core/utils/app-logger';

export function LaterHealthDevTools() {
  const [Tools, setTools] = useState<ComponentType>();
  useEffect(() => {
    let live = true;
    void afterFirstPage()
      .then(() => import('./health-dev-tools'))
      .then(
        (loaded) => {
          if (live) setTools(() => loaded.HealthDevTools);
        },
        (error: unknown) => AppLogger.w('Demo / the health dev tools failed to load', error),
      );
    return () => {
      live = false;
    };
  }, []);
  return Tools ? <Tools /> : null;
}
