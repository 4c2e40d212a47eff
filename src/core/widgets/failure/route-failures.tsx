/**
 * What the navigator draws for a route that failed to build. The failure views with their retry
 * (`RouteLoadFailureView`) come with the start's later work, not in the entry: Home's start preloads
 * that file, the sign-in page prefetches it once drawn, and the service worker keeps it. Until it is
 * in, or when it cannot load (asked for offline before it was fetched), a line of text with a retry
 * stands in.
 */
import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';
import type { RouteFailureProps } from './load-failure-view';

export type { RouteFailureProps };

type FailureView = ComponentType<RouteFailureProps>;
let loaded: Promise<FailureView> | undefined;

/** The failure views' module, asked for once; a failed load is tried anew on the next failure. */
function loadView(): Promise<FailureView> {
  loaded ??= import('./load-failure-view').then(
    (module) => module.RouteLoadFailureView,
    (error: unknown) => {
      loaded = undefined;
      throw error;
    },
  );
  return loaded;
}

function RouteFailure(props: RouteFailureProps): ReactElement {
  const [View, setView] = useState<FailureView>();
  useEffect(() => {
    let shown = true;
    RouteFailures.load().then(
      (view) => shown && setView(() => view),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, []);
  if (View) return <View {...props} />;
  return (
    <p role="alert" data-testid="route-failure-text">
      {AppTranslations.tr('common.render_error')}{' '}
      <button type="button" onClick={props.onRetry} data-testid="route-failure-retry">
        {AppTranslations.tr('common.retry')}
      </button>
    </p>
  );
}

export const RouteFailures = {
  load: loadView,
  render: (props: RouteFailureProps): ReactElement => <RouteFailure {...props} />,
};
