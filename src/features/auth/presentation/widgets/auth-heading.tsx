/** `AuthHeading`: a sign-in screen's title block: an optional halo, the title (a heading) and a subtitle. */
import type { ReactElement, ReactNode } from 'react';
import { designFont } from '@/core/theme/text-style';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import './auth-heading.css';

export interface AuthHeadingProps {
  title: string;
  subtitle?: string;
  /** An `AuthHalo`, shown above the title. */
  halo?: ReactNode;
  centered?: boolean;
  /** Space between halo, title and subtitle. */
  spacing?: number;
  testId?: string;
}

const titleStyle = designFont(22, { weight: 800, height: 1.25 });
const subtitleStyle = designFont(12.5);

export function AuthHeading({
  title,
  subtitle,
  halo,
  centered = false,
  spacing = 6,
  testId,
}: AuthHeadingProps): ReactElement {
  return (
    <div
      className="auth-heading"
      data-centered={centered || undefined}
      data-testid={testId ?? 'auth-heading'}
      style={{ rowGap: spacing }}
    >
      {halo}
      <h1 className="auth-heading__title" style={dsTextCss(titleStyle)}>
        {title}
      </h1>
      {subtitle !== undefined && (
        <p className="auth-heading__subtitle" style={dsTextCss(subtitleStyle)}>
          {subtitle}
        </p>
      )}
    </div>
  );
}
