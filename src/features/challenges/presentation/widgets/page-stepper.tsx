/** `PageStepper`: the previous and next buttons of a paged list around a "Page 2 of 5" caption. */
import type { ReactElement } from 'react';
import { AppIcons } from '@/core/theme/app-icons';
import { AppTranslations } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsIconButton } from '@/core/widgets/ds/ds-button';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { designFont } from '@/core/theme/text-style';
import './page-stepper.css';

export interface PageStepperProps {
  current: number;
  /** Undefined when the last page is not known. */
  last?: number;
  /**
   * Handed to the button as it is. Nothing here compares `current` with the first or last page, so
   * the caller decides when a step is possible.
   */
  onPrevious?: () => void;
  onNext?: () => void;
}

/**
 * Drops any fraction and adds no thousands separator, so 1200 stays "1200" and 2.9 becomes "2".
 * The left-to-right isolation keeps the number whole inside a right-to-left caption.
 */
const plain = (n: number) => DsBidi.ltr(String(Math.trunc(n)));

/**
 * Reads the translations directly and not through a hook, so it can run outside a component. Only
 * an undefined `last` picks the short form; with 2 and 5 both numbers go into the caption.
 */
function wordsOf(current: number, last: number | undefined): string {
  return last === undefined
    ? AppTranslations.tr('sub_history.page', { current: plain(current) })
    : AppTranslations.tr('sub_history.page_of', { current: plain(current), last: plain(last) });
}

function PageStepperView({ current, last, onPrevious, onNext }: PageStepperProps): ReactElement {
  const t = useT();
  return (
    <div className="page-stepper">
      <DsIconButton
        icon={AppIcons.chevronLeft}
        variant="surface"
        mirrorIcon
        semanticLabel={t('sub_history.prev_page')}
        onPressed={onPrevious}
      />
      <span
        className="page-stepper__caption"
        aria-live="polite"
        style={dsTextCss(designFont(14, { weight: 700 }))}
      >
        {wordsOf(current, last)}
      </span>
      <DsIconButton
        icon={AppIcons.chevronRight}
        variant="surface"
        mirrorIcon
        semanticLabel={t('sub_history.next_page')}
        onPressed={onNext}
      />
    </div>
  );
}

/**
 * Puts `wordsOf` on the component function itself, so other code can build the same caption with
 * `PageStepper.wordsOf(2, 5)`.
 */
export const PageStepper = Object.assign(PageStepperView, { wordsOf });
