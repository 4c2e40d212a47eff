/**
 * `DsPressable`, the tap primitive under every tappable component, and `DsTapTarget`, its
 * feedback-free form for text links and small icons.
 *
 * One `onTap` per activation: a pointer tap, Enter or Space on a button (Enter only on a link),
 * never a key repeat, and a screen reader's click. Key activation shows no press feedback. The
 * focus ring shows only for keyboard focus (`:focus-visible`). Without `onTap` the control shows no
 * feedback, takes no focus, keeps the inherited cursor and is announced as disabled.
 *
 * A pressable that holds other controls (a row with a switch) takes them as `controls`: they are
 * drawn beside the tappable element, inside the same pressed look, never nested in it.
 */
import './ds-pressable.css';

import {
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { minHitSize, type HitSize } from './hit-bands';
import { hitBandStyle, useHitArea } from './ds-hit-area';

type DsPressFeedback = 'scale' | 'highlight' | 'none';

/** The accessibility flags of a pressable. */
interface PressableFlags {
  /** Announce as a button (when not a link); on unless turned off. */
  isButton?: boolean;
  isLink?: boolean;
  selected?: boolean;
  checked?: boolean;
  toggled?: boolean;
  /** A member of a mutually exclusive group (radio-like). */
  inGroup?: boolean;
}

export interface PressableSemantics extends PressableFlags {
  enabled: boolean;
}

export interface PressableAria {
  /** The element drawn: a button, a link (an anchor without an address) or a plain box. */
  readonly element: 'button' | 'a' | 'div';
  readonly attributes: Readonly<Record<string, string | number | boolean | undefined>>;
}

/**
 * The accessibility properties as ARIA, in one place. A link wins over the states; a toggled
 * state is a switch; a checked state a checkbox, or a radio inside a mutually exclusive group; a
 * selected state a radio inside such a group, else a pressed toggle (a link marks it current).
 */
export function pressableAria(s: PressableSemantics): PressableAria {
  const disabled = s.enabled ? undefined : true;
  const focusable = s.enabled ? 0 : undefined;
  if (s.isLink) {
    return {
      element: 'a',
      attributes: {
        role: 'link',
        tabIndex: focusable,
        'aria-disabled': disabled,
        'aria-current': s.selected ? 'true' : undefined,
      },
    };
  }
  let role: string | undefined;
  let checked: boolean | undefined;
  let pressed: boolean | undefined;
  if (s.toggled !== undefined) {
    role = 'switch';
    checked = s.toggled;
  } else if (s.checked !== undefined) {
    role = s.inGroup ? 'radio' : 'checkbox';
    checked = s.checked;
  } else if (s.selected !== undefined) {
    if (s.inGroup) {
      role = 'radio';
      checked = s.selected;
    } else {
      pressed = s.selected;
    }
  } else if (s.inGroup) {
    role = 'radio';
    checked = false;
  }
  if (s.isButton === false && role === undefined) {
    // A tappable box that is not announced as a button (a card): focusable, no role of its own.
    return {
      element: 'div',
      attributes: { tabIndex: focusable, 'aria-disabled': disabled, 'aria-pressed': pressed },
    };
  }
  return {
    element: 'button',
    attributes: {
      role,
      'aria-checked': checked,
      'aria-pressed': pressed,
      'aria-disabled': disabled,
    },
  };
}

export interface DsPressableProps extends PressableFlags {
  children?: ReactNode;
  /** The tap handler; without it the control is disabled. */
  onTap?: () => void;
  /** The accessible name; the content's own semantics are dropped when it is given. */
  semanticLabel?: string;
  feedback?: DsPressFeedback;
  /** Radius of the highlight fill and of the focus ring. */
  borderRadius?: number | string;
  /** Fill while pressed with `highlight` feedback; the surface-variant colour unless given. */
  highlightColor?: string;
  /** The smallest hit area; 48 × 48 unless given. */
  minSize?: HitSize;
  /** Controls drawn beside the tappable element (a switch in a row), never inside it. */
  controls?: ReactNode;
  /** Whether the content it opens and folds is open (a button only). */
  expanded?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

function isActivationKey(event: KeyboardEvent, element: PressableAria['element']): boolean {
  return event.key === 'Enter' || (element !== 'a' && event.key === ' ');
}

export function DsPressable({
  children,
  onTap,
  semanticLabel,
  isButton = true,
  isLink = false,
  selected,
  checked,
  toggled,
  inGroup = false,
  feedback = 'scale',
  borderRadius,
  highlightColor,
  minSize = minHitSize,
  controls,
  expanded,
  className,
  style,
  testId,
}: DsPressableProps): ReactElement {
  const enabled = onTap !== undefined;
  const ref = useRef<HTMLElement>(null);
  const [pressedFlag, setPressed] = useState(false);
  // A control disabled while held does not stay pressed.
  const pressed = enabled && feedback !== 'none' && pressedFlag;
  const aria = pressableAria({ enabled, isButton, isLink, selected, checked, toggled, inGroup });
  useHitArea(ref, minSize);

  const release = () => setPressed(false);
  const handlers = {
    onPointerDown(event: PointerEvent) {
      if (!enabled || event.button !== 0 || !event.isPrimary) return;
      setPressed(true);
    },
    onPointerUp: release,
    onPointerCancel: release,
    onPointerLeave: release,
    onKeyDown(event: KeyboardEvent) {
      if (!enabled || !isActivationKey(event, aria.element)) return;
      if (event.repeat) {
        event.preventDefault();
        return;
      }
      if (aria.element === 'button') return; // the button clicks by itself
      event.preventDefault();
      if (event.key === 'Enter') onTap();
    },
    onKeyUp(event: KeyboardEvent) {
      // A plain box activates on Space when the key comes up, like a button.
      if (enabled && aria.element === 'div' && event.key === ' ') onTap();
    },
    onClick(event: MouseEvent) {
      if (!enabled) {
        event.preventDefault();
        return;
      }
      onTap();
    },
  };

  const radius = typeof borderRadius === 'number' ? `${borderRadius}px` : borderRadius;
  const vars = {
    ...hitBandStyle(minSize),
    ...(radius !== undefined ? { '--ds-press-radius': radius } : {}),
    ...(highlightColor ? { '--ds-press-highlight': highlightColor } : {}),
  } as CSSProperties;
  const label = semanticLabel !== undefined;
  const content = label ? <span aria-hidden="true">{children}</span> : children;
  const Element = aria.element;
  const control = (
    <Element
      ref={ref as never}
      {...aria.attributes}
      {...(aria.element === 'button'
        ? { type: 'button' as const, disabled: !enabled, 'aria-expanded': expanded }
        : {})}
      {...handlers}
      aria-label={semanticLabel}
      className={[
        'ds-pressable',
        'ds-hit-area',
        `ds-pressable--${feedback}`,
        controls === undefined ? className : undefined,
      ]
        .filter(Boolean)
        .join(' ')}
      style={controls === undefined ? { ...vars, ...style } : vars}
      data-pressed={pressed || undefined}
      data-disabled={enabled ? undefined : true}
      data-testid={controls === undefined ? testId : undefined}
    >
      {content}
    </Element>
  );
  if (controls === undefined) return control;
  return (
    <div
      className={['ds-pressable-row', `ds-pressable--${feedback}`, className].filter(Boolean).join(' ')}
      style={{ ...vars, ...style }}
      data-pressed={pressed || undefined}
      data-testid={testId}
    >
      {control}
      {controls}
    </div>
  );
}

export interface DsTapTargetProps {
  children?: ReactNode;
  onTap?: () => void;
  semanticLabel?: string;
  isLink?: boolean;
  minSize?: HitSize;
  borderRadius?: number | string;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** The feedback-free pressable of text links, header icons and other small tappables. */
export function DsTapTarget({ isLink = false, ...props }: DsTapTargetProps): ReactElement {
  return <DsPressable {...props} isButton isLink={isLink} inGroup={false} feedback="none" />;
}
