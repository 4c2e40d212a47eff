import type { ReactElement } from 'react';
import { AppToast } from '@/app/shared/widgets/app-toast';
import { SampleButton } from '../sample-button';
import type { SampleSection } from '../sample-frame';

function ToastsSection(): ReactElement {
  return (
    <div className="ds-sample-row">
      <SampleButton onTap={() => AppToast.success('Saved', 'Your steps are in.')}>success</SampleButton>
      <SampleButton onTap={() => AppToast.info('Heads up', 'Sync runs every hour.')}>info</SampleButton>
      <SampleButton onTap={() => AppToast.warning('Almost', 'Two days left.')}>warning</SampleButton>
      <SampleButton onTap={() => AppToast.error('Failed', 'Check your connection.')}>error</SampleButton>
      <SampleButton onTap={() => AppToast.boss('The boss lost 1,200 HP!')}>boss</SampleButton>
    </div>
  );
}

export const toastsSection: SampleSection = { id: 'toasts', title: 'Toasts', Section: ToastsSection };
