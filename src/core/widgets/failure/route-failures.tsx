/**
 * What the navigator draws for a route that failed to build. The failure views with their retry
 * come with the later layers' chunk (`RouteLoadFailureView`, which the start precaches), not in the
 * entry; until they are in, a line of text stands in.
 */
import type { ComponentType, ReactElement } from 'react';
import { AppTranslations } from '@/core/translations/app-translations';

export interface RouteFailureProps {
  /** A modal shows the failure alone; a page under its app bar. */
  readonly modal: boolean;
  /** Whether the app bar offers back (a page above another). */
  readonly back: boolean;
  readonly onRetry: () => void;
}

let routeFailureView: ComponentType<RouteFailureProps> | undefined;

export const RouteFailures = Object.freeze({
  provide(view: ComponentType<RouteFailureProps>): void {
    routeFailureView = view;
  },
  render(props: RouteFailureProps): ReactElement {
    const View = routeFailureView;
    if (View) return <View {...props} />;
    return (
      <p role="alert" data-testid="route-failure-text">
        {AppTranslations.tr('common.render_error')}
      </p>
    );
  },
});
