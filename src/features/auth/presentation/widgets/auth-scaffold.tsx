/**
 * `AuthScaffold`: the frame of every sign-in screen: the page frame with the screen's top bar, a
 * form-wide column and one scrolling body whose `AuthFillColumn` is exactly as tall as the free
 * height on a phone (grow spacers take the slack, so the actions sit at the bottom) and at its
 * natural height, centred, on wider windows. The heights are CSS's (auth-scaffold.css): nothing is
 * measured, so the page's first layout waits for its frame. A tap on empty space or a drag closes
 * the keyboard.
 *
 * Back: with `onBack` the system back never leaves and runs `onBack`; without it, `canPop` says
 * whether back leaves the screen.
 */
import type { MouseEvent, ReactElement, ReactNode, TouchEvent } from 'react';
import { useAdaptiveLayout } from '@/core/layout/window-metrics-scope';
import { useWillPop } from '@/core/navigation/route-context';
import { DsScaffold, useBodyPadding } from '@/core/widgets/ds/ds-scaffold';
import { AuthFillColumn } from './auth-fill-column';
import './auth-scaffold.css';

export interface AuthScaffoldProps {
  topBar?: ReactNode;
  children?: ReactNode;
  /** Space between consecutive children (12 or 14 on the screens). */
  gap?: number;
  canPop?: boolean;
  onBack?: () => void;
  testId?: string;
}

export function AuthScaffold({
  topBar,
  children,
  gap = 14,
  canPop = true,
  onBack,
  testId,
}: AuthScaffoldProps): ReactElement {
  useWillPop(() => {
    if (onBack) {
      onBack();
      return false;
    }
    return canPop;
  });
  return (
    <DsScaffold
      appBar={topBar}
      contentWidth="form"
      testId={testId ?? 'auth-scaffold'}
      body={<AuthBody gap={gap}>{children}</AuthBody>}
    />
  );
}

/** The element that holds the keyboard focus when it is a text input. */
function focusedInput(): HTMLElement | undefined {
  const active = document.activeElement;
  return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement ? active : undefined;
}

const controlSelector =
  'input, textarea, select, button, a, label, [role="button"], [role="link"], [tabindex]';

function AuthBody({ gap, children }: { gap: number; children?: ReactNode }): ReactElement {
  const padding = useBodyPadding();
  const compact = useAdaptiveLayout().isCompact;

  const handleClick = (event: MouseEvent<HTMLDivElement>) => {
    // Taps on the controls stay theirs; a tap on empty space takes the focus away.
    if (event.target instanceof Element && event.target.closest(controlSelector)) return;
    focusedInput()?.blur();
  };
  const handleTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const input = focusedInput();
    if (input && event.target !== input) input.blur();
  };

  return (
    <div
      className="auth-scaffold__scroll"
      data-testid="auth-scaffold-body"
      style={{
        paddingTop: padding.top,
        paddingBottom: padding.bottom,
        paddingInlineStart: padding.start,
        paddingInlineEnd: padding.end,
      }}
      role="presentation"
      onClick={handleClick}
      onTouchMove={handleTouchMove}
    >
      <div className="auth-scaffold__centre">
        <AuthFillColumn fill={compact} gap={gap} testId="auth-fill-column">
          {children}
        </AuthFillColumn>
      </div>
    </div>
  );
}
