/**
 * `VerifyCodeView`, the page of "/verify-code": a new account confirms its e-mail address with the
 * 8-character code (`ConfirmEmail`), then sees the account-ready panel (`AccountReadyView`) that
 * leads into the app or to the health connections. A view over the one `OtpController`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';
import { AuthController } from '@/core/session/auth-controller';
import { OtpController, REGISTRATION_CODE_LENGTH } from '../../controllers/otp-controller';
import { VerifyCodeArgs } from '@/core/session/verify-code-args';
import { useT } from '@/core/translations/use-t';
import type { TranslationKey } from '@/core/translations/translation-key';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { useTextScale } from '@/core/theme/app-text-scale';
import { designFont } from '@/core/theme/text-style';
import { useFind, useRoute, useTryFind } from '@/core/navigation/route-context';
import { ArtDropShadow } from '@/core/widgets/ds/ds-art-shadow';
import { DsArt } from '@/core/widgets/ds/ds-art';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsButton, DsTextLink } from '@/core/widgets/ds/ds-button';
import { DsCard } from '@/core/widgets/ds/ds-card';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { AuthCodeEntry, AuthCodeFooter } from '../widgets/auth-code-entry';
import { AuthColors } from '../widgets/auth-colors';
import { AuthGrow } from '../widgets/auth-fill-column';
import { AuthHalo } from '../widgets/auth-halo';
import { AuthHeading } from '../widgets/auth-heading';
import { AuthScaffold } from '../widgets/auth-scaffold';
import { AuthStatusBar } from '../widgets/auth-step-bar';
import { AuthHeadingLine, AuthTileHeading, EmailLine } from '../widgets/auth-tile-heading';
import './verify-code-view.css';

const trophyArt = 'assets/images/illus-trophy.webp';
const healthArt = 'assets/images/illus-health-sync.webp';
/**
 * Shadows and fixed text styles are built once for the module, so renders share the same objects.
 */
const trophyShadow = new ArtDropShadow(0, 9, 7, AuthColors.trophyShadow);
const rowArtShadow = new ArtDropShadow(0, 3, 4, AuthColors.journeyArtShadow);
const noteStyle = designFont(11);
const rowSubtitleStyle = designFont(11.5);
const markerNumberStyle = designFont(12, { weight: 800, height: 1 });

/** A journey marker's diameter: 28 at text scale 1, growing with the scale up to 44. */
function journeyMarkerSize(textScale: number): number {
  // A scale that is NaN, infinite, zero or negative counts as 1. The result is then clamped: 0.8
  // gives 22.4 and is raised to 28, 1.3 gives 36.4 and stays, 2 gives 56 and is cut to 44.
  const scaled = 28 * (Number.isFinite(textScale) && textScale > 0 ? textScale : 1);
  return Math.min(44, Math.max(28, scaled));
}

/**
 * Starts the verification once the page is mounted and picks the panel from `accountReady`. Being
 * an observer, it swaps the panels in place when the controller confirms the code, with no change
 * of route. The controller must be registered, while the session is optional and serves only as a
 * second source for the address.
 */
export const VerifyCodeView = observer(function VerifyCodeView(): ReactElement {
  const c = useFind(OtpController);
  const auth = useTryFind(AuthController);
  const { route } = useRoute();
  useEffect(() => {
    // After the first frame, with the route's arguments (or the signed-in user's address).
    let live = true;
    // Cleanup both clears `live` and cancels the frame, so an effect undone before its frame never
    // starts the verification. React's Strict Mode mounts effects twice in development; without
    // the cancel, that could ask for two codes.
    const frame = requestAnimationFrame(() => {
      if (!live) return;
      const args = VerifyCodeArgs.read(route.arguments);
      // The address in the route's arguments wins, then the signed-in user's, trimmed. With no
      // session or no user the whole chain falls back to an empty string, which is still passed
      // on: the controller then sends no request.
      const email = args.email !== '' ? args.email : (auth?.user?.email.trim() ?? '');
      void c.initializeRegistrationVerification(email, { requestCode: args.requestCode });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [c, auth, route]);
  // The back action changes with the panel: before confirmation it cancels the registration,
  // afterwards it enters the app.
  return c.accountReady ? <AccountReadyView controller={c} /> : <ConfirmEmail controller={c} />;
});

/**
 * Both panels are handed the controller the page found, so they can't end up working on different
 * ones.
 */
interface PanelProps {
  controller: OtpController;
}

/**
 * The code-entry step. Leaving by the back gesture or by the footer runs the same `cancel`,
 * because `canPop` is false and the route can't simply be popped with a half-finished registration
 * behind it. The change-address link loses its handler while the controller is busy, so the
 * address can't be switched in the middle of a request.
 */
const ConfirmEmail = observer(function ConfirmEmail({ controller: c }: PanelProps): ReactElement {
  const t = useT();
  const cancel = () => void c.cancelRegistrationVerification();
  return (
    <AuthScaffold
      topBar={
        <AuthStatusBar
          chip={
            <DsChip
              label={t('auth.account_created')}
              icon={AppIcons.checkCircle}
              variant="ok"
              size="regular"
            />
          }
        />
      }
      gap={14}
      canPop={false}
      onBack={cancel}
      testId="verify-code-view"
    >
      <AuthTileHeading
        icon={AppIcons.envelopeOpen}
        title={t('auth.verify_title')}
        lines={
          <>
            <AuthHeadingLine text={t('auth.code_sent_to', { count: String(REGISTRATION_CODE_LENGTH) })} />
            <EmailLine email={c.email} />
            <DsTextLink
              text={t('auth.change_email')}
              onTap={c.isBusy ? undefined : () => void c.changeRegistrationEmail()}
              testId="verify-change-email"
            />
          </>
        }
      />
      <AuthCodeEntry controller={c} />
      <AuthGrow flex={1} />
      <AuthCodeFooter controller={c} onBack={cancel} />
    </AuthScaffold>
  );
});

/**
 * The panel shown after the code is accepted. "Later" and the back gesture share one exit,
 * `finishRegistration(false)`; the health button passes true, which also enters the app but puts
 * the health connections on top. There is no way back to the code entry from here.
 */
const AccountReadyView = observer(function AccountReadyView({ controller: c }: PanelProps): ReactElement {
  const t = useT();
  // The session may be absent; the name is then empty and the greeting without a name is used, as
  // it is for a name made of spaces.
  const auth = useTryFind(AuthController);
  // Taken once, when the panel is built.
  const [name] = useState(() => auth?.user?.firstName.trim() ?? '');
  const later = () => c.finishRegistration(false);
  // `firstStrong` wraps the name in isolate marks, so a name written in the other direction can't
  // reorder the words and punctuation around it.
  const greeting =
    name !== ''
      ? t('auth.ready_greeting', { name: DsBidi.firstStrong(name) })
      : t('auth.ready_greeting_anonymous');
  return (
    <AuthScaffold gap={14} canPop={false} onBack={later} testId="account-ready-view">
      <AuthGrow flex={2} />
      <AuthHeading
        centered
        spacing={6}
        title={t('auth.ready_title')}
        subtitle={greeting}
        halo={
          <AuthHalo confetti>
            <DsArt asset={trophyArt} size={128} shadow={trophyShadow} />
          </AuthHalo>
        }
      />
      <Journey />
      <p className="account-ready__note" style={dsTextCss(noteStyle)}>
        {t('auth.ready_note')}
      </p>
      <AuthGrow flex={3} />
      <div className="account-ready__actions">
        <DsButton
          label={t('auth.connect_health')}
          icon={AppIcons.heartPulse}
          variant="primary"
          fullWidth
          onPressed={() => c.finishRegistration(true)}
          testId="account-ready-health"
        />
        <DsButton
          label={t('auth.later')}
          variant="ghost"
          size="low"
          fullWidth
          onPressed={later}
          testId="account-ready-later"
        />
      </div>
    </AuthScaffold>
  );
});

/**
 * The steps are fixed rather than read from the controller: this panel appears only once the
 * account exists and its address is confirmed, so the first two rows are done and the third is the
 * current one.
 */
function Journey(): ReactElement {
  const t = useT();
  return (
    <DsCard variant="elevated" insets="4px 14px" testId="account-ready-journey">
      <div className="journey">
        <JourneyRow title={t('auth.create_account')} done number={1} />
        <span className="journey__divider" />
        <JourneyRow title={t('auth.verify_title')} done number={2} />
        <span className="journey__divider" />
        <JourneyRow
          title={t('auth.connect_health')}
          subtitle={t('auth.connect_health_sub')}
          done={false}
          number={3}
          art={healthArt}
        />
      </div>
    </DsCard>
  );
}

/**
 * `number` is required even for a finished step, though it is drawn only while `done` is false; a
 * finished row shows a check mark instead.
 */
interface JourneyRowProps {
  title: string;
  subtitle?: string;
  done: boolean;
  number: number;
  art?: string;
}

/**
 * Draws one step and describes it to screen readers once, as a group. The label joins title,
 * subtitle and state, for example "title, subtitle: state", or "title: state" when there is no
 * subtitle. The marker and the texts are hidden from assistive technology so that nothing is read
 * twice; a new visible text therefore has to be added to the label too.
 */
function JourneyRow({ title, subtitle, done, number, art }: JourneyRowProps): ReactElement {
  const t = useT();
  const scale = useTextScale();
  // The diameter is worked out here and handed to the stylesheet as `--journey-marker-size`, so
  // the limits of 28 and 44 live in one function.
  const size = journeyMarkerSize(scale);
  // Sighted users tell the state from the check mark or number; this text is used only in the
  // group's label.
  const state: TranslationKey = done ? 'auth.step_done' : 'auth.step_current';
  // The weight depends on the row, with the current step heavier than finished ones, so this style
  // can't be a module constant like the others.
  const titleStyle = designFont(14, { weight: done ? 700 : 800 });
  return (
    <div
      className="journey-row"
      role="group"
      aria-label={`${title}${subtitle ? `, ${subtitle}` : ''}: ${t(state)}`}
      data-done={done || undefined}
      data-testid="journey-row"
    >
      <span
        className="journey-row__marker"
        aria-hidden="true"
        data-testid="journey-marker"
        style={dsVars({
          '--journey-marker-size': `${size}px`,
          '--journey-current': AuthColors.brandTeal,
          '--journey-number': AuthColors.white,
        })}
      >
        {done ? (
          <AppIcon {...AppIcons.check} size={12} color={AppColors.colorPrimary} />
        ) : (
          <span dir="ltr" style={dsTextCss(markerNumberStyle)}>
            {number}
          </span>
        )}
      </span>
      <span className="journey-row__text" aria-hidden="true">
        <span className="journey-row__title" style={dsTextCss(titleStyle)}>
          {title}
        </span>
        {subtitle !== undefined && (
          <span className="journey-row__subtitle" style={dsTextCss(rowSubtitleStyle)}>
            {subtitle}
          </span>
        )}
      </span>
      {art !== undefined && <DsArt asset={art} size={50} shadow={rowArtShadow} />}
    </div>
  );
}
