/**
 * A demo panel that shows only to a signed-in user (`demoLinksShown`), whose code loads the first
 * time it shows, so the start's preloaded demo chunk carries none of it.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useContext, type ComponentType, type ReactElement } from 'react';
import { NavigatorContext } from '@/core/navigation/route-context';
import { demoLinksShown } from './edge-tab';

export function signedInPanel(load: () => Promise<{ default: ComponentType }>): ComponentType {
  const Loaded = lazy(load);
  return observer(function SignedInPanel(): ReactElement | null {
    const nav = useContext(NavigatorContext);
    if (!demoLinksShown(nav)) return null;
    return (
      <Suspense fallback={null}>
        <Loaded />
      </Suspense>
    );
  });
}
