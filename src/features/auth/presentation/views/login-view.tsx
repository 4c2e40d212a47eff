/**
 * `LoginView`, the page of "/login": the brand bar, the heading, the failure banner, the e-mail (or
 * employee id) and password fields and the sign-in and register buttons, in the sign-in frame.
 * The page draws; `LoginController` (registered for the whole run) decides.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { LoginController } from '../../controllers/login-controller';
import type { LoginFailure, LoginFailureKind } from '../../controllers/login-failure';
import { AppRoutes } from '@/core/routes/app-routes';
import { usePrefetchNextScreen } from '@/core/config/next-screen';
import { TOAST_CLEAR_ATTRIBUTE } from '@/core/widgets/toast/app-toast';
import type { TranslationKey } from '@/core/translations/translation-key';
import { useT } from '@/core/translations/use-t';
import { AppIcons } from '@/core/theme/app-icons';
import { useTextScale } from '@/core/theme/app-text-scale';
import { useWindowMetrics } from '@/core/layout/window-metrics-scope';
import { useFind, useNavigator } from '@/core/navigation/route-context';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsButton, DsTextLink } from '@/core/widgets/ds/ds-button';
import { DsHitSlop } from '@/core/widgets/ds/ds-hit-area';
import { DsPasswordField, DsTextField } from '@/core/widgets/ds/ds-text-field';
import { AuthArt, type AuthArtShadow } from '../widgets/auth-art';
import { AuthBrandBar } from '../widgets/auth-brand';
import { AuthColors } from '../widgets/auth-colors';
import { AuthGrow } from '../widgets/auth-fill-column';
import { AuthHalo } from '../widgets/auth-halo';
import { AuthHeading } from '../widgets/auth-heading';
import { AuthScaffold } from '../widgets/auth-scaffold';
import './login-view.css';

/** A window at least this high, with the keyboard closed, shows the halo. */
const TALL_HEIGHT = 700;
/**
 * Size at text scale 1; `linkRoom` multiplies it by the user's scale to estimate how high the
 * link's text is.
 */
const LINK_FONT_SIZE = 12.5;
/**
 * Used twice: as the link's minimum touch height in `DsHitSlop` and in `linkRoom`. The two uses
 * must share one value, otherwise the spacer no longer matches the band it makes room for.
 */
const LINK_HIT_HEIGHT = 48;
/** Part of the link's band that the field frame's spacing already covers. */
const LINK_BAND_SLACK = 6;

/**
 * The space between the two fields: the normal gap plus the room the forgot-password link's
 * 48-high touch target needs above the password label, so that it never covers the e-mail field.
 */
export function linkRoom(gap: number, textScale: number): number {
  // Taking the line as 1.5 times the font size, scale 1 gives 12.5 * 1.5 = 18.75.
  const fontSize = LINK_FONT_SIZE * textScale;
  // With gap 14 at scale 1 this is 48 - 14 - 6 - 18.75 = 9.25, rounded up to 10; with gap 12 it is
  // 11.25, rounded up to 12. The spacer adds the gap again, so both cases end at 24. At scale 2
  // the text alone takes 37.5 and the result would be negative, hence the floor of 0. The tiny
  // subtraction keeps a floating-point error just above a whole number from adding a full extra
  // pixel.
  return Math.max(0, Math.ceil(LINK_HIT_HEIGHT - gap - LINK_BAND_SLACK - fontSize * 1.5 - 1e-9));
}

/**
 * Keyed by the whole `LoginFailureKind` union, so a new kind doesn't compile until it has a title
 * here. `other` leaves out the body on purpose of the lookup below, which then takes the message
 * carried by the failure itself.
 */
const bannerTexts: Readonly<Record<LoginFailureKind, { title: TranslationKey; body?: TranslationKey }>> =
  Object.freeze({
    credentials: { title: 'auth.failed_credentials_title', body: 'auth.failed_credentials_body' },
    inactive: { title: 'auth.failed_inactive_title', body: 'auth.failed_inactive_body' },
    offline: { title: 'auth.failed_offline_title', body: 'auth.err_offline' },
    other: { title: 'auth.failed_other_title' },
  });

/** The banner's bold title and message for a failure. */
function loginBannerTexts(failure: LoginFailure, t: (key: TranslationKey) => string) {
  // An `offline` failure gives the translated `auth.failed_offline_title` and `auth.err_offline`;
  // an `other` failure gives a translated title with `failure.message` passed through
  // untranslated.
  const texts = bannerTexts[failure.kind];
  return { title: t(texts.title), message: texts.body ? t(texts.body) : failure.message };
}

const workplaceArt = 'assets/images/illus-workplace.webp';
/**
 * Kept at module level so that every render hands over the same object.
 */
const artShadow: AuthArtShadow = Object.freeze({ dx: 0, dy: 8, blur: 8, color: AuthColors.artShadow });

/**
 * As a mobx observer the page redraws when observable controller state it read while rendering
 * changes. It keeps no state of its own: texts, focus, errors and the lock are read from the
 * controller, and each event goes back to it.
 */
export const LoginView = observer(function LoginView(): ReactElement {
  const t = useT();
  const c = useFind(LoginController);
  const nav = useNavigator();
  usePrefetchNextScreen();
  const metrics = useWindowMetrics();
  const textScale = useTextScale();
  // A bottom inset above zero counts as an open keyboard. The page then gives up height: the upper
  // spacer, the subtitle, the halo and the register button go, and the gap shrinks.
  const keyboardOpen = metrics.viewInsets.bottom > 0;
  // A 700-high window shows the halo and a 699-high one doesn't; with the keyboard open even an
  // 800-high window leaves it out.
  const tall = !keyboardOpen && metrics.size.height >= TALL_HEIGHT;
  // One flag for the whole page: it disables both fields, takes the handlers from the
  // forgot-password link and the register button, puts the sign-in button in its loading state and
  // marks the brand bar busy.
  const locked = c.isLocked;
  // `linkRoom` gets this same value, so the space between the fields follows when the keyboard
  // opens or closes.
  const gap = keyboardOpen ? 12 : 14;
  const failure = c.failure;

  // Both fields give up the focus before the route is opened, so that neither still holds it when
  // the next page comes on top. The navigation promise is not awaited.
  const openOnTop = (route: string) => {
    c.credentialFocus.unfocus();
    c.passwordFocus.unfocus();
    void nav.toNamed(route);
  };
  // The form's submit, the password field's submit action and the sign-in button all end here, so
  // a change to how signing in starts belongs in this one place.
  const signIn = () => void c.login();
  // Worked out during render from the current failure, so the banner goes as soon as the
  // controller has no failure.
  const banner = failure ? loginBannerTexts(failure, t) : undefined;

  return (
    <AuthScaffold
      topBar={<AuthBrandBar busy={locked} onFillCredentials={(a, b) => c.fillCredentials(a, b)} />}
      gap={gap}
      canPop
      testId="login-view"
    >
      {!keyboardOpen && <AuthGrow flex={1} />}
      <AuthHeading
        centered
        spacing={4}
        title={t('auth.welcome_back')}
        subtitle={keyboardOpen ? undefined : t('auth.login_subtitle')}
        halo={
          tall ? (
            <AuthHalo>
              <AuthArt asset={workplaceArt} size={140} shadow={artShadow} />
            </AuthHalo>
          ) : undefined
        }
      />
      {failure && banner && (
        <div data-testid="login-failure" data-kind={failure.kind}>
          <DsBanner variant="err" lead={banner.title} message={banner.message} />
        </div>
      )}
      <form
        className="login-fields"
        data-locked={locked || undefined}
        autoComplete="on"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // running app's state.
          event.preventDefault();
          signIn();
        }}
      >
        <DsTextField
          label={t('auth.credential_label')}
          placeholder={t('auth.credential_hint')}
          leadingIcon={AppIcons.user}
          controller={c.credentialController}
          focusNode={c.credentialFocus}
          error={c.credentialError?.text}
          enabled={!locked}
          keyboardType="email"
          textInputAction="next"
          textCapitalization="none"
          autocorrect={false}
          autofillHints={['username', 'email']}
          forceLtr
          onChanged={(text) => c.onCredentialChanged(text)}
          onSubmitted={() => c.focusPassword()}
          testId="login-credential"
        />
        <div aria-hidden="true" style={{ height: gap + linkRoom(gap, textScale) }} />
        <div className="login-password">
          <DsPasswordField
            label={t('auth.password_label')}
            controller={c.passwordController}
            focusNode={c.passwordFocus}
            obscured={c.obscurePassword}
            onObscuredChanged={() => c.togglePasswordVisibility()}
            error={c.passwordError?.text}
            hint={failure?.kind === 'credentials' ? t('auth.caps_hint') : undefined}
            enabled={!locked}
            textInputAction="done"
            onChanged={(text) => c.onPasswordChanged(text)}
            onSubmitted={signIn}
            testId="login-password"
          />
          <div className="login-forgot">
            <DsHitSlop minSize={{ width: 0, height: LINK_HIT_HEIGHT }}>
              <DsTextLink
                text={t('auth.forgot_password')}
                onTap={locked ? undefined : () => openOnTop(AppRoutes.forgotPassword)}
                testId="login-forgot"
              />
            </DsHitSlop>
          </div>
        </div>
      </form>
      <AuthGrow flex={1} />
      {/* The toast after a sign-out or a deletion stands above these buttons. */}
      <div className="login-actions" {...{ [TOAST_CLEAR_ATTRIBUTE]: '' }}>
        <DsButton
          label={t('auth.login_cta')}
          loadingLabel={t('auth.login_busy')}
          loading={locked}
          variant="primary"
          size="regular"
          fullWidth
          onPressed={signIn}
          testId="login-submit"
        />
        {!keyboardOpen && (
          <DsButton
            label={t('auth.register')}
            variant="line"
            size="regular"
            fullWidth
            onPressed={locked ? undefined : () => openOnTop(AppRoutes.register)}
            testId="login-register"
          />
        )}
      </div>
    </AuthScaffold>
  );
});
