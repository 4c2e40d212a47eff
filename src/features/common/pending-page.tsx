import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { useRoute } from '@/core/navigation/route-context';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';

/** An empty page with a back action, for a route whose screen is still to come. */
export const PendingPage = observer(function PendingPage(): ReactElement {
  const route = useRoute();
  return (
    <div data-testid="pending-page" data-route={route.route.name} style={{ display: 'contents' }}>
      <DsScaffold appBar={<DsAppBar title="" leading="back" />} />
    </div>
  );
});
