/** The join sheet's consent row: the checkbox and the sentence whose link opens the official rules. */
import { observer } from 'mobx-react-lite';
import { useRef, type MouseEvent as ReactMouseEvent, type ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { useAppMotion } from '@/core/theme/app-motion';
import { designFont } from '@/core/theme/text-style';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsCheckbox } from '@/core/widgets/ds/ds-controls';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { companyWord } from '../rules/rules-body';
import type { JoinController } from './join-controller';
import './join-consent-row.css';

/**
 * The four edges of a rectangle in viewport coordinates. A `DOMRect` fits it, and so does a plain
 * object.
 */
interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The link's line boxes, merged into one when they lie on more than one line. */
export function linkBoxesOf(rects: readonly Box[]): Box[] {
  // Drops rects that have neither width nor height, which would otherwise pull the merged box
  // towards an empty spot.
  const boxes = rects.filter((r) => r.right > r.left || r.bottom > r.top);
  // Needed before `boxes[0]` is read, and because `Math.min()` over no values gives Infinity.
  if (boxes.length === 0) return [];
  const first = boxes[0];
  // Boxes with the same top lie on one line and are returned as they are, even if there are
  // several. The tops are compared exactly.
  if (!boxes.some((b) => b.top !== first.top)) return boxes;
  // The merged box is the smallest one around all the lines. A link from 200 to 300 on a line at
  // 0–18 and from 0 to 80 on the next at 18–36 becomes 0–300 by 0–36, so it also covers the
  // sentence text beside the link on those lines.
  return [
    {
      left: Math.min(...boxes.map((b) => b.left)),
      top: Math.min(...boxes.map((b) => b.top)),
      right: Math.max(...boxes.map((b) => b.right)),
      bottom: Math.max(...boxes.map((b) => b.bottom)),
    },
  ];
}

/** True when the point lies in a box widened by 8 on each side and grown to at least 44 high. */
export function hitsLink(boxes: readonly Box[], x: number, y: number): boolean {
  return boxes.some((b) => {
    const grow = Math.max(0, (44 - (b.bottom - b.top)) / 2);
    return x >= b.left - 8 && x <= b.right + 8 && y >= b.top - grow && y <= b.bottom + grow;
  });
}

export interface JoinConsentRowProps {
  readonly controller: JoinController;
  readonly onOpenRules: () => void;
}

/**
 * Being an observer, the row renders again when the controller's consent, missing flag or company
 * name changes; these have to be read during render for that to work.
 */
export const JoinConsentRow = observer(function JoinConsentRow({
  controller,
  onOpenRules,
}: JoinConsentRowProps): ReactElement {
  const t = useT();
  const motion = useAppMotion();
  const linkRef = useRef<HTMLSpanElement>(null);
  const boxRef = useRef<HTMLSpanElement>(null);
  const company = companyWord(controller.companyName);
  // Non-breaking spaces keep the link's words together on one line. Arabic keeps its ordinary
  // spaces, so there the link may wrap, which is the case `linkBoxesOf` merges.
  const linkText = DisplayFormat.isArabic()
    ? t('join.consent_link')
    : t('join.consent_link').replaceAll(' ', '\u00a0');
  // Drives both the marked row and the hint. In the attribute it is turned from false into
  // undefined, because React would write `data-missing="false"` and a selector on the bare
  // attribute would still match.
  const missing = controller.consentMissing;
  // One handler for the whole row decides who gets a tap: the checkbox first, then the link, then
  // the area around the link, and last the slop. The link has no click handler of its own, so
  // mouse and touch reach the rules only through here.
  const handleClick = (event: ReactMouseEvent<HTMLDivElement>) => {
    const target = event.target as Node;
    // The checkbox has already dealt with its own click. This also stops the click sent at the end
    // of this handler, which bubbles back up to the row, from being handled a second time.
    if (boxRef.current?.contains(target)) return;
    const link = linkRef.current;
    if (!link) return;
    if (link.contains(target)) {
      onOpenRules();
      return;
    }
    // Client rects and the event's client coordinates both refer to the viewport, so they can be
    // compared directly. They are read at the tap, as wrapping and scrolling move them.
    const boxes = linkBoxesOf(Array.from(link.getClientRects()));
    if (boxes.length > 0 && hitsLink(boxes, event.clientX, event.clientY)) {
      onOpenRules();
      return;
    }
    // A tap in the slop above or below the row goes to the checkbox.
    const row = event.currentTarget.getBoundingClientRect();
    // Sending a click lets the checkbox change the consent through its own `onChanged`. A tap
    // inside the row's height that misses both the box and the link's area does nothing.
    if (event.clientY < row.top || event.clientY > row.bottom)
      boxRef.current?.querySelector<HTMLElement>('[role="checkbox"]')?.click();
  };
  return (
    <div className="join-consent" data-missing={missing || undefined} data-testid="join-consent">
      <div
        className="join-consent__row"
        style={{ transitionDuration: `${motion(150)}ms` }}
        role="presentation"
        onClick={handleClick}
      >
        <span ref={boxRef} className="join-consent__box">
          <DsCheckbox
            value={controller.consent}
            onChanged={(value) => controller.setConsent(value)}
            semanticLabel={t('join.consent_semantics')}
            testId="join-consent-checkbox"
          />
        </span>
        <p className="join-consent__sentence" style={dsTextCss(designFont(12.5, { height: 1.45 }))}>
          {t('join.consent_before')}
          <span
            ref={linkRef}
            className="join-consent__link"
            role="link"
            tabIndex={0}
            data-testid="join-consent-link"
            onKeyDown={(event) => {
              // A span with `role="link"` gets no keyboard behaviour from the browser, so Enter
              // and Space are wired by hand. `preventDefault` keeps Space from scrolling the page.
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                onOpenRules();
              }
            }}
          >
            {linkText}
          </span>
          {t('join.consent_after', { company })}
        </p>
      </div>
      {missing ? (
        <p className="join-consent__hint" aria-live="polite" data-testid="join-consent-hint">
          <AppIcon {...AppIcons.exclamationCircle} size={11} />
          <span style={dsTextCss(designFont(11, { weight: 700, height: 1.4 }))}>
            {t('join.consent_needed')}
          </span>
        </p>
      ) : null}
    </div>
  );
});
