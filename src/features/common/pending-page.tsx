import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { useRoute } from '@/core/navigation/route-context';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import './pending-page.css';

/** An empty page with a back action, for a route whose screen is still to come. */
export const PendingPage = observer(function PendingPage(): ReactElement {
  const route = useRoute();
  return (
    <main className="pending-page" data-testid="pending-page" data-route={route.route.name}>
      <DsAppBar title="" leading="back" />
    </main>
  );
});
