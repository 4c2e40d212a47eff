/**
 * `AuthPasswordStrength`: a password check as a four-segment meter with a one-line verdict, and the
 * four rules in a two-by-two grid with their state. The hints keep their order in Arabic.
 */
import type { ReactElement } from 'react';
import { PasswordRuleLooks, type PasswordCheck, type PasswordRule } from '../../controllers/password-policy';
import type { TranslationKey } from '@/core/translations/translation-key';
import { useT } from '@/core/translations/use-t';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { designFont } from '@/core/theme/text-style';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { AuthColors } from './auth-colors';
import './auth-password-strength.css';

/**
 * Typed as a full record, so a rule added to `PasswordRule` doesn't compile until it has a text
 * here.
 */
const oneMissing: Readonly<Record<PasswordRule, TranslationKey>> = Object.freeze({
  length: 'auth.strength_needs_length',
  uppercase: 'auth.strength_needs_uppercase',
  digit: 'auth.strength_needs_digit',
  special: 'auth.strength_needs_special',
});

/** The verdict's key: none without input, then by how many rules are missing. */
export function strengthVerdict(check: PasswordCheck): TranslationKey | undefined {
  // Must come before the count, or an untouched field would be given a verdict from its missing
  // rules.
  if (!check.hasInput) return undefined;
  const missing = check.missing;
  if (missing.length === 0) return 'auth.strength_very_strong';
  // With exactly one entry, index 0 is the rule to name: if only the digit is missing, the verdict
  // is `auth.strength_needs_digit`.
  if (missing.length === 1) return oneMissing[missing[0]];
  if (missing.length === 2) return 'auth.strength_fair';
  // Reached with three or more rules missing.
  return 'auth.strength_weak';
}

const verdictStyle = designFont(11.5, { weight: 800 });
const ruleStyle = designFont(11.5, { weight: 600 });

/**
 * Segments fill from the first: a score of 2 lights indexes 0 and 1 and leaves 2 and 3 without the
 * attribute. They are hidden from screen readers, which get the verdict's text instead.
 */
function Meter({ check }: { check: PasswordCheck }): ReactElement {
  const t = useT();
  const verdict = strengthVerdict(check);
  // One look for every lit segment, so the whole meter changes from `warn` to `strong` at once
  // rather than segment by segment.
  const lit = check.isStrong ? 'strong' : 'warn';
  // `data-strong` is left out rather than set to false, because React writes a false data
  // attribute as the text "false" and a selector on its mere presence would still match.
  return (
    <div className="auth-strength__meter">
      <div className="auth-strength__segments" aria-hidden="true">
        {[0, 1, 2, 3].map((i) => (
          <span
            key={i}
            className="auth-strength__segment"
            data-lit={i < check.score ? lit : undefined}
            data-testid="auth-strength-segment"
          />
        ))}
      </div>
      {verdict !== undefined && (
        <span
          className="auth-strength__verdict"
          data-strong={check.isStrong || undefined}
          data-testid="auth-strength-verdict"
          style={dsTextCss(verdictStyle)}
        >
          {t(verdict)}
        </span>
      )}
    </div>
  );
}

/**
 * The checkbox role lets a screen reader announce the rule as checked or not, and read-only says
 * the user can't toggle it: it changes only through a new `met`. The drawn disc and its tick are
 * hidden, so the state isn't conveyed twice.
 */
function Rule({ rule, met }: { rule: PasswordRule; met: boolean }): ReactElement {
  const t = useT();
  // The look supplies the label and, for some rules, a hint; the hint is isolated as left-to-right
  // so its characters keep their order inside Arabic text.
  const look = PasswordRuleLooks[rule];
  return (
    <div
      className="auth-strength__rule"
      role="checkbox"
      aria-checked={met}
      aria-readonly="true"
      data-met={met || undefined}
      data-testid={`auth-rule-${rule}`}
    >
      <span className="auth-strength__disc" aria-hidden="true">
        {met && <AppIcon {...AppIcons.check} size={8.5} color={AuthColors.white} />}
      </span>
      <span className="auth-strength__label" style={dsTextCss(ruleStyle)}>
        {t(look.label)}
        {look.hint !== undefined && <span className="auth-strength__hint">{DsBidi.ltr(look.hint)}</span>}
      </span>
    </div>
  );
}

export interface AuthPasswordStrengthProps {
  check: PasswordCheck;
  testId?: string;
}

/**
 * Holds no state: the meter and the rules are all derived from the one `check`, so they can't
 * disagree within a render. The met colour is set on the root as a CSS variable for the discs
 * below to inherit. The rules are written out by hand to fix the grid's order, so a new rule needs
 * its own entry here; the compiler won't ask for it.
 */
export function AuthPasswordStrength({ check, testId }: AuthPasswordStrengthProps): ReactElement {
  return (
    <div
      className="auth-strength"
      data-testid={testId ?? 'auth-password-strength'}
      style={dsVars({ '--auth-rule-met': AuthColors.ruleMet })}
    >
      <Meter check={check} />
      <div className="auth-strength__rules">
        <div className="auth-strength__row">
          <Rule rule="length" met={check.meets('length')} />
          <Rule rule="uppercase" met={check.meets('uppercase')} />
        </div>
        <div className="auth-strength__row">
          <Rule rule="digit" met={check.meets('digit')} />
          <Rule rule="special" met={check.meets('special')} />
        </div>
      </div>
    </div>
  );
}
