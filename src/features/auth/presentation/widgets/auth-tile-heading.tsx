/**
 * `AuthTileHeading`: the heading of a step screen: a large brand icon tile beside the title (a
 * heading) and the lines under it. `EmailLine`: an address in those lines, left to right, able to
 * wrap after its "@" and before each ".", read out as the plain address.
 */
import type { ReactElement, ReactNode } from 'react';
import type { IconGlyph } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { dsTextCss } from '@/core/widgets/ds/ds-style';
import { LtrText } from '@/core/widgets/ds/ltr-text';
import './auth-tile-heading.css';

export interface AuthTileHeadingProps {
  icon: IconGlyph;
  title: string;
  lines?: ReactNode;
  testId?: string;
}

const titleStyle = designFont(22, { weight: 800, height: 1.25 });
/** The 12.5-point secondary lines under a step heading. */
const authLineStyle = designFont(12.5);
const emailStyle = designFont(12.5, { weight: 700 });

export function AuthTileHeading({ icon, title, lines, testId }: AuthTileHeadingProps): ReactElement {
  return (
    <div className="auth-tile-heading" data-testid={testId ?? 'auth-tile-heading'}>
      <DsIconTile icon={icon} size="lg" tone="brand" />
      <div className="auth-tile-heading__text">
        <h1 className="auth-tile-heading__title" style={dsTextCss(titleStyle)}>
          {title}
        </h1>
        {lines}
      </div>
    </div>
  );
}

/** A secondary line of a step heading. */
export function AuthHeadingLine({ text, testId }: { text: string; testId?: string }): ReactElement {
  return (
    <p className="auth-tile-heading__line" style={dsTextCss(authLineStyle)} data-testid={testId}>
      {text}
    </p>
  );
}

export function EmailLine({ email, testId }: { email: string; testId?: string }): ReactElement {
  return (
    <LtrText
      text={DsBidi.breakableEmail(email)}
      style={emailStyle}
      tabularFigures={false}
      semanticsLabel={email}
      className="auth-email-line"
      testId={testId ?? 'auth-email-line'}
    />
  );
}
