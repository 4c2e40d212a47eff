/**
 * `AuthBrandBar`, the login's top bar: the brand lockup at the start and the language pill at the
 * end. `AuthLanguagePill` names the other language and switches to it; dimmed and inert while the
 * login form is busy.
 */
import type { ReactElement } from 'react';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import { AppFonts } from '@/core/theme/app-fonts';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { AppShadows, boxShadowCss } from '@/core/theme/app-shadows';
import { designFont } from '@/core/theme/text-style';
import { useTextDirection } from '@/core/theme/text-direction';
import { useTryFind } from '@/core/navigation/route-context';
import { LocaleController } from '@/core/services/locale-controller';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { DemoAccountsTrigger } from './demo-accounts-trigger';
import { AuthTopBar } from './auth-top-bar';

/**
 * The pill's "العربية" draws with a face cut to its letters (scripts/text-faces.mjs), so an English
 * page does not fetch the whole Arabic face for one word.
 */
const arabicLabelFamily = `"Orvel Language", ${AppFonts.cssFamily}`;
const labelFont = designFont(13, { weight: 800 });

interface AuthLanguagePillProps {
  enabled: boolean;
}

function AuthLanguagePill({ enabled }: AuthLanguagePillProps): ReactElement {
  const t = useT();
  const rtl = useTextDirection() === 'rtl';
  const locale = useTryFind(LocaleController);
  const label = t(rtl ? 'language.english' : 'language.arabic');
  const toggle = () => {
    void locale?.toggleLocale();
  };
  return (
    <DsPressable
      className="auth-language-pill"
      feedback="scale"
      borderRadius={14}
      semanticLabel={t('auth.switch_language')}
      onTap={enabled ? toggle : undefined}
      style={dsVars({ '--auth-pill-shadow': boxShadowCss(AppShadows.sh1) })}
      testId="auth-language-pill"
    >
      <AppIcon {...AppIcons.language} size={14} color={AppColors.vars.colorPrimary} />
      <span
        className="auth-language-pill__label"
        style={{ ...dsTextCss(labelFont), ...(rtl ? {} : { fontFamily: arabicLabelFamily }) }}
      >
        {label}
      </span>
    </DsPressable>
  );
}

export interface AuthBrandBarProps {
  busy: boolean;
  onFillCredentials: (credential: string, password: string) => void;
}

export function AuthBrandBar({ busy, onFillCredentials }: AuthBrandBarProps): ReactElement {
  return (
    <AuthTopBar testId="auth-brand-bar">
      <DemoAccountsTrigger onFillCredentials={onFillCredentials} />
      <div className="auth-top-bar__spacer">
        <AuthLanguagePill enabled={!busy} />
      </div>
    </AuthTopBar>
  );
}
