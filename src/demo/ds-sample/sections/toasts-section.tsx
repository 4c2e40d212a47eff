/*
 * Offers a row of five buttons, each raising one kind of toast through AppToast when tapped. It
 * keeps no state of its own and wraps each literal text in worded.
 */
import type { ReactElement } from 'react';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { SampleButton } from '../sample-button';
import type { SampleSection } from '../sample-frame';

function ToastsSection(): ReactElement {
  // The calls sit in arrow functions so a toast rises on tap, not on render. Boss takes one text,
  // the others two.
  return (
    <div className="ds-sample-row">
      <SampleButton onTap={() => AppToast.success(worded('Saved'), worded('Your steps are in.'))}>
        success
      </SampleButton>
      <SampleButton onTap={() => AppToast.info(worded('Heads up'), worded('Sync runs every hour.'))}>
        info
      </SampleButton>
      <SampleButton onTap={() => AppToast.warning(worded('Almost'), worded('Two days left.'))}>
        warning
      </SampleButton>
      <SampleButton onTap={() => AppToast.error(worded('Failed'), worded('Check your connection.'))}>
        error
      </SampleButton>
      <SampleButton onTap={() => AppToast.boss(worded('The boss lost 1,200 HP!'))}>boss</SampleButton>
    </div>
  );
}

export const toastsSection: SampleSection = { id: 'toasts', title: 'Toasts', Section: ToastsSection };
