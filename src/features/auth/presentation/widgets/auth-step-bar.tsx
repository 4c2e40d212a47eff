/**
 * `AuthStepBar`: the top bar of a step screen: a back button, one segment per step (the steps done
 * so far in brand teal) and "@step of @total". `AuthStatusBar`: a top bar holding one status chip.
 */
import type { ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { designFont } from '@/core/theme/text-style';
import { DsIconButton } from '@/core/widgets/ds/ds-button';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { AuthColors } from './auth-colors';
import { AuthTopBar } from './auth-top-bar';
import './auth-step-bar.css';

export interface AuthStepBarProps {
  /** The current step, counted from 1. */
  step: number;
  total: number;
  /** Absent: the back button is disabled. */
  onBack?: () => void;
  testId?: string;
}

const counterStyle = designFont(11, { tabular: true });

export function AuthStepBar({ step, total, onBack, testId }: AuthStepBarProps): ReactElement {
  const t = useT();
  const count = Math.max(0, Math.trunc(total));
  return (
    <AuthTopBar testId={testId ?? 'auth-step-bar'}>
      <DsIconButton kind="back" variant="surface" size="regular" onPressed={onBack} testId="auth-step-back" />
      <div
        className="auth-step-bar__segments"
        aria-hidden="true"
        style={dsVars({ '--auth-step-done': AuthColors.brandTeal })}
      >
        {Array.from({ length: count }, (_, i) => (
          <span
            key={i}
            className="auth-step-bar__segment"
            data-done={i < step || undefined}
            data-testid="auth-step-segment"
          />
        ))}
      </div>
      <span
        className="auth-step-bar__counter"
        style={dsTextCss(counterStyle)}
        data-testid="auth-step-counter"
      >
        {t('auth.step_counter', { step: String(step), total: String(total) })}
      </span>
    </AuthTopBar>
  );
}

export interface AuthStatusBarProps {
  /** A `DsChip`. */
  chip: ReactElement;
  testId?: string;
}

export function AuthStatusBar({ chip, testId }: AuthStatusBarProps): ReactElement {
  return (
    <AuthTopBar testId={testId ?? 'auth-status-bar'}>
      <div className="auth-status-bar__chip">{chip}</div>
    </AuthTopBar>
  );
}
