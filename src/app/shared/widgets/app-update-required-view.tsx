/**
 * `AppUpdateRequiredView`, the page of "/app-update": the server asks for a newer version than the
 * installed one. It shows both versions, one button that opens the store link of the server's
 * settings and one that checks again after updating. The page cannot be popped while an update is
 * required; it is left only when a recheck finds that none is required any more.
 *
 * Drawn on a fixed dark canvas (the same in both palettes) with a frosted card in the colours of
 * the active palette on top.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement } from 'react';
import type { TranslationKey } from '@/app/shared/translations/translation-key';
import { useT } from '@/app/shared/translations/use-t';
import { AppRoutes } from '@/app/routes/app-routes';
import { AppColors } from '@/app/theme/app-colors';
import { AppIcon } from '@/app/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/app/theme/app-icons';
import { boxShadowCss, shadow } from '@/app/theme/app-shadows';
import { AppSystemUi } from '@/app/theme/app-system-ui';
import { designFont, textStyleCss } from '@/app/theme/text-style';
import { useTextDirection } from '@/app/theme/text-direction';
import type { TextDirection } from '@/app/shared/translations/app-locale';
import { AdaptivePane } from '@/core/layout/adaptive-pane';
import { useWindowMetrics } from '@/core/layout/window-metrics-scope';
import { INSTALLED_APP_VERSION } from '@/core/models/app-version';
import { UpdateLinkKind } from '@/core/models/update-link-kind';
import { useOptionalRoute, useTryFind } from '@/core/navigation/route-context';
import { AppSettingsService } from '@/core/services/app-settings-service';
import { ContentConstraint, contentMaxWidth } from '@/core/widgets/ds/content-column';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsPressable, DsTapTarget } from '@/core/widgets/ds/ds-pressable';
import { DsSpinner } from '@/core/widgets/ds/ds-spinner';
import { OrvelLockup } from '@/features/auth';
import { useMediaFeature } from '@/platform/media-features/use-media-features';
import { AppToast } from './app-toast';
import { UpdateScreenColors as C } from './widget-colors';

/**
 * Time for one direction of the badge's pulse; growing and shrinking back takes twice this, 3600
 * ms.
 */
export const PULSE_MS = 1800;

/** The store button's label key and icon for each kind of link. */
export const storeButtonLooks: Readonly<
  Record<UpdateLinkKind, { readonly label: TranslationKey; readonly icon: IconGlyph }>
> = Object.freeze({
  appStore: { label: 'app_update.store_apple', icon: AppIcons.appleStore },
  testFlight: { label: 'app_update.store_testflight', icon: AppIcons.plane },
  googlePlay: { label: 'app_update.store_play', icon: AppIcons.googlePlay },
  download: { label: 'app_update.store_download', icon: AppIcons.download },
});

/** The installed and the latest version as the two sides show them. */
export function updateVersionTexts(service: AppSettingsService | undefined): {
  installed: string;
  latest: string;
} {
  // Without the service the version built into the app is shown, so the page can be drawn before
  // or without the settings.
  const installed = service?.appVersion ?? INSTALLED_APP_VERSION;
  const current = service?.settings?.currentVersion;
  // A missing or empty server version falls back to the built-in one, so the "latest" side is
  // never blank.
  const latest = current === undefined || current === '' ? INSTALLED_APP_VERSION : current;
  // `displayVersion` gets the pair both ways round, because the text of each side is worked out
  // with the other one at hand.
  return {
    installed: AppSettingsService.displayVersion(installed, latest),
    latest: AppSettingsService.displayVersion(latest, installed),
  };
}

/** The CSS angle of a gradient from the top start corner to the bottom end corner of a w × h box. */
function cornerToCornerAngle(width: number, height: number, direction: TextDirection): number {
  // At least 1 on each side, so a window measured as 0 × 0 still gives a usable diagonal: 1 × 1
  // reads as 135° left to right.
  const w = Math.max(1, width);
  const h = Math.max(1, height);
  const x = direction === 'rtl' ? -w : w;
  // CSS angles point up at 0° and turn clockwise; the corner line runs along (±w, h).
  const degrees = (Math.atan2(x, -h) * 180) / Math.PI;
  // `atan2` answers between -180° and 180°, and this brings it into 0 to 360. A 400 × 800 window
  // gives about 153.4° left to right; right to left gives -153.4°, which becomes 206.6°.
  return (degrees + 360) % 360;
}

/**
 * Runs from the top start corner to the bottom end corner. CSS gradients do not follow the text
 * direction, so the angle is mirrored by hand: 135° points to the bottom right, 225° to the bottom
 * left.
 */
function tealGradient(direction: TextDirection): string {
  return `linear-gradient(${direction === 'rtl' ? 225 : 135}deg, ${C.teal.css}, ${C.tealDeep.css})`;
}

/**
 * The decorative backdrop, hidden from assistive technology. Its angle comes from the window size
 * and the text direction, so it is worked out again when the window is resized or the language
 * changes direction.
 */
function Canvas(): ReactElement {
  const direction = useTextDirection();
  const { size } = useWindowMetrics();
  const angle = cornerToCornerAngle(size.width, size.height, direction);
  // A circle 340 px wide, placed partly outside the canvas, whose hidden overflow cuts it: an
  // offset of -85 hides a quarter of its width and -102 hides 30%. The logical insets move the
  // circles to the other side in right-to-left text.
  const orb = (color: string, place: CSSProperties): ReactElement => (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        width: 340,
        height: 340,
        borderRadius: '50%',
        background: color,
        ...place,
      }}
    />
  );
  return (
    <div
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: `linear-gradient(${angle}deg, ${C.gradientTop.css} 0%, ${C.gradientMiddle.css} 45%, ${C.gradientBottom.css} 100%)`,
      }}
    >
      {orb(C.goldOrb.css, { top: -85, insetInlineEnd: -85 })}
      {orb(C.tealOrb.css, { bottom: -102, insetInlineStart: -102 })}
    </div>
  );
}

/**
 * The round rocket mark with its endless pulse. One animation object lives in `pulse` for as long
 * as the badge is mounted: the first effect creates, pauses or resumes it, and the second ends it.
 */
function Badge(): ReactElement {
  const direction = useTextDirection();
  const reducedMotion = useMediaFeature((port) => port.reducedMotion);
  const ref = useRef<HTMLDivElement>(null);
  const pulse = useRef<Animation | undefined>(undefined);

  // Three cases: reduced motion pauses a pulse if there is one; a pulse made earlier is resumed;
  // otherwise the first one is created. There is no cleanup here, because it would also run on
  // each change of the motion setting and lose the paused position.
  useEffect(() => {
    const element = ref.current;
    if (reducedMotion) {
      // Stop where it is; a pulse that never ran leaves the badge at scale 1.
      pulse.current?.pause();
      return;
    }
    // Resumes the same animation from where it was paused. Creating another would stack a second
    // endless pulse on the element.
    if (pulse.current) {
      if (pulse.current.playState !== 'running') pulse.current.play();
      return;
    }
    // Without the animation API the badge simply stays still at its normal size.
    if (!element || typeof element.animate !== 'function') return;
    // `alternate` plays every second round backwards, so the scale goes 1, 1.08, 1 without a jump.
    // The 80 px badge grows to 86.4 px; a transform does not move the content around it.
    pulse.current = element.animate([{ transform: 'scale(1)' }, { transform: 'scale(1.08)' }], {
      duration: PULSE_MS,
      easing: 'ease-in-out',
      iterations: Infinity,
      direction: 'alternate',
    });
  }, [reducedMotion]);

  // Kept apart with empty dependencies so it runs only when the badge goes away. An endless
  // animation never finishes by itself, so it is cancelled. Clearing the ref matters if the
  // effects run again: the first effect would otherwise try to resume the cancelled animation
  // instead of making a new one.
  useEffect(
    () => () => {
      pulse.current?.cancel();
      pulse.current = undefined;
    },
    [],
  );

  return (
    <div
      ref={ref}
      aria-hidden="true"
      data-testid="app-update-badge"
      style={{
        alignSelf: 'center',
        width: 80,
        height: 80,
        borderRadius: '50%',
        background: tealGradient(direction),
        boxShadow: boxShadowCss([shadow(0, 6, 20, C.badgeShadow, 2)]),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon {...AppIcons.rocket} size={32} color={C.white} />
    </div>
  );
}

/**
 * `end` marks the side of the latest version and picks all that differs between the two: test id,
 * alignment, ink and icon.
 */
interface SideProps {
  title: string;
  version: string;
  end: boolean;
}

/**
 * A zero basis with equal growth gives both sides the same width whatever their texts, which keeps
 * the arrow in the middle. `minWidth: 0` here and on the version lets a long version shrink and
 * end in an ellipsis instead of pushing the row wider.
 */
function VersionSide({ title, version, end }: SideProps): ReactElement {
  const ink = end ? AppColors.colorSuccess : AppColors.colorStatusWarn;
  return (
    <div
      data-testid={end ? 'app-update-latest' : 'app-update-installed'}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: end ? 'flex-end' : 'flex-start',
        gap: 2,
      }}
    >
      <span style={textStyleCss(designFont(11, { weight: 600, color: ink }))}>{title}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 6, maxWidth: '100%' }}>
        <AppIcon
          {...(end ? AppIcons.checkCircleOutline : AppIcons.exclamationCircle)}
          size={11}
          color={ink}
        />
        <span
          data-testid="app-update-version"
          style={{
            ...textStyleCss(
              designFont(14, { weight: 800, color: end ? AppColors.colorSuccess : AppColors.colorTextMain }),
            ),
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {DsBidi.ltr(version)}
        </span>
      </span>
    </div>
  );
}

/**
 * The row turns round by itself in right-to-left text, but a glyph does not, so the arrow is
 * chosen by direction to keep pointing from the installed version to the latest.
 */
function Versions({ installed, latest }: { installed: string; latest: string }): ReactElement {
  const t = useT();
  const direction = useTextDirection();
  return (
    <div
      style={{
        background: AppColors.colorSurfaceVariant.css,
        border: `1px solid ${AppColors.colorDivider.css}`,
        borderRadius: 14,
        paddingInline: 14,
        paddingBlock: 12,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <VersionSide title={t('app_update.installed_now')} version={installed} end={false} />
      <AppIcon
        {...(direction === 'rtl' ? AppIcons.arrowLongLeft : AppIcons.arrowLongRight)}
        size={14}
        color={AppColors.colorTextMuted}
        style={{ marginInline: 8 }}
        testId="app-update-arrow"
      />
      <VersionSide title={t('app_update.latest')} version={latest} end />
    </div>
  );
}

/**
 * The icon sits inside the paragraph as inline content, so it stays with the first words when the
 * text wraps and is centred together with them.
 */
function KeptNote(): ReactElement {
  const t = useT();
  return (
    <p
      style={{
        margin: 0,
        textAlign: 'center',
        ...textStyleCss(designFont(11.5, { weight: 700, height: 1.45, color: AppColors.colorSuccess })),
      }}
    >
      <AppIcon
        {...AppIcons.checkCircle}
        size={11}
        color={AppColors.colorSuccess}
        style={{ display: 'inline-flex', verticalAlign: 'middle', marginInlineEnd: 6 }}
      />
      {t('app_update.kept')}
    </p>
  );
}

/**
 * Both the settings service and the route may be absent. The page still draws with the built-in
 * version; the store button then answers with an error toast, and a recheck does nothing. With
 * them, `recheck` asks the server again and leaves for the splash route once no update is
 * required.
 */
export const AppUpdateRequiredView = observer(function AppUpdateRequiredView(): ReactElement {
  const t = useT();
  const direction = useTextDirection();
  const metrics = useWindowMetrics();
  const routeContext = useOptionalRoute();
  const [checking, setChecking] = useState(false);
  // Guards against a second check. The state value changes only with the next render, so two quick
  // taps could both read it as false; the ref changes at once. The state is there to draw the
  // spinner and the label.
  const checkingRef = useRef(false);
  // False once the page is gone. The store link and the recheck both wait for an answer, and test
  // this before they touch the state, show a toast or navigate.
  const shown = useRef(true);

  const service = useTryFind(AppSettingsService);
  const { installed, latest } = updateVersionTexts(service);
  // The button's look follows the kind of the platform's download link, and `storeButtonLooks` has
  // an entry for every kind, so the lookup below cannot miss.
  const linkKind = UpdateLinkKind.of(service?.platformDownloadUrl);
  const store = storeButtonLooks[linkKind];

  // Runs before the first paint, so the system bars change together with the dark canvas. The
  // cleanup gives them back to the ordinary page look. `shown` is set to true here, and not only
  // at its creation, so that it is right again if the effect is cleaned up and rerun.
  useLayoutEffect(() => {
    shown.current = true;
    AppSystemUi.apply(AppSystemUi.lightIcons, C.gradientTop);
    return () => {
      shown.current = false;
      AppSystemUi.applyPage();
    };
  }, []);

  // No way back while an update is required (the back button, a swipe, `back()`).
  const route = routeContext?.route;
  // The hook reads `updateRequired` at the moment of the pop, so a later answer from the server
  // counts without adding it again. Only an explicit false lets the page go: with no service the
  // comparison is `undefined === false`, and the pop is refused. The value returned by
  // `addPopHook` serves as the cleanup when the route or the service changes.
  useEffect(() => {
    if (!route) return;
    return route.addPopHook(() => service?.updateRequired === false);
  }, [route, service]);

  const update = async () => {
    // No service counts as not opened, so the tap gets the same error toast as a link that failed
    // to open.
    const opened = (await service?.launchUpdateUrl()) ?? false;
    if (!opened && shown.current) {
      AppToast.error('app_update.link_missing_title', 'app_update.link_missing_body');
    }
  };

  // Asks the server for its settings again. While an update is still required the page stays as it
  // is and the button returns to its normal label, ready for another try.
  const recheck = async () => {
    const current = service;
    if (!current || checkingRef.current) return;
    checkingRef.current = true;
    setChecking(true);
    let required: boolean;
    // `finally` releases the guard and the spinner even when the check fails; otherwise the button
    // would stay disabled until the page was left. The lines after it run only when an answer came
    // back.
    try {
      required = await current.fetchAndCheckSettings();
    } finally {
      checkingRef.current = false;
      if (shown.current) setChecking(false);
    }
    // The page may have been left while the request was running, and a late answer must not move
    // the user away from another screen.
    if (!shown.current) return;
    if (!required) void routeContext?.navigator.offAll(AppRoutes.splash);
  };

  // These insets are physical edges of the window, so they go to `paddingLeft` and `paddingRight`
  // and must not swap sides in right-to-left text. The page's own 20 and 24 px margins are
  // logical.
  const padding = metrics.padding;
  // The canvas lies outside the pane and the insets, so it fills the whole page behind the system
  // bars. Only the inner layer scrolls. Its content has a minimum height of 100%, which centres a
  // short card vertically and lets a tall one, such as with large text or a low window, grow and
  // scroll. During a check the recheck button has no tap handler.
  return (
    <div
      data-testid="app-update-required"
      style={{
        position: 'relative',
        minHeight: '100%',
        height: '100%',
        background: C.canvas.css,
        overflow: 'hidden',
      }}
    >
      <Canvas />
      <AdaptivePane>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            paddingTop: padding.top,
            paddingBottom: padding.bottom,
            paddingLeft: padding.left,
            paddingRight: padding.right,
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{
              minHeight: '100%',
              display: 'flex',
              alignItems: 'center',
              // The 480 column centres itself across the width.
              justifyContent: 'flex-start',
              paddingInline: 20,
              paddingBlock: 24,
              boxSizing: 'border-box',
            }}
          >
            <ContentConstraint
              maxWidth={contentMaxWidth.form}
              style={{ display: 'flex', flexDirection: 'column' }}
            >
              <div style={{ alignSelf: 'center' }}>
                <OrvelLockup scale={1} white />
              </div>
              <section
                style={{
                  marginTop: 28,
                  borderRadius: 24,
                  overflow: 'hidden',
                  backdropFilter: 'blur(18px)',
                  WebkitBackdropFilter: 'blur(18px)',
                  background: AppColors.colorSurface.withOpacity(0.94).css,
                  border: `1.2px solid ${C.whiteBorder.css}`,
                  boxShadow: boxShadowCss([shadow(0, 12, 30, C.cardShadow)]),
                  padding: 22,
                  display: 'flex',
                  flexDirection: 'column',
                }}
              >
                <Badge />
                <h1
                  style={{
                    margin: '20px 0 0',
                    textAlign: 'center',
                    ...textStyleCss(
                      designFont(22, { weight: 800, height: 1.25, color: AppColors.colorTextMain }),
                    ),
                  }}
                >
                  {t('app_update.headline')}
                </h1>
                <p
                  style={{
                    margin: '10px 0 0',
                    textAlign: 'center',
                    ...textStyleCss(designFont(14, { weight: 500, color: AppColors.colorTextSecondary })),
                  }}
                >
                  {t('app_update.message')}
                </p>
                <div style={{ marginTop: 20 }}>
                  <Versions installed={installed} latest={latest} />
                </div>
                <div style={{ marginTop: 12 }}>
                  <KeptNote />
                </div>
                <DsPressable
                  testId="app-update-store"
                  onTap={() => void update()}
                  borderRadius={14}
                  style={{
                    marginTop: 20,
                    minHeight: 52,
                    borderRadius: 14,
                    border: 'none',
                    background: tealGradient(direction),
                    boxShadow: boxShadowCss([shadow(0, 4, 14, C.buttonShadow)]),
                    paddingInline: 16,
                    paddingBlock: 12,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    gap: 10,
                  }}
                >
                  <AppIcon {...store.icon} size={17} color={C.white} testId="app-update-store-icon" />
                  <span
                    style={{
                      ...textStyleCss(designFont(14, { weight: 800, color: C.white })),
                      textAlign: 'center',
                      minWidth: 0,
                    }}
                  >
                    {t(store.label)}
                  </span>
                </DsPressable>
                <DsTapTarget
                  testId="app-update-recheck"
                  onTap={checking ? undefined : () => void recheck()}
                  borderRadius={12}
                  style={{
                    marginTop: 8,
                    alignSelf: 'center',
                    minHeight: 48,
                    paddingInline: 12,
                    display: 'flex',
                    alignItems: 'center',
                    gap: 8,
                  }}
                >
                  {checking ? (
                    <DsSpinner
                      color={AppColors.colorPrimary}
                      size={14}
                      stroke={2}
                      testId="app-update-spinner"
                    />
                  ) : (
                    <AppIcon {...AppIcons.rotate} size={12} color={AppColors.colorTextSecondary} />
                  )}
                  <span
                    style={textStyleCss(
                      designFont(12.5, { weight: 600, color: AppColors.colorTextSecondary }),
                    )}
                  >
                    {t(checking ? 'app_update.checking' : 'app_update.recheck')}
                  </span>
                </DsTapTarget>
              </section>
              <p
                style={{
                  margin: '20px 0 0',
                  textAlign: 'center',
                  ...textStyleCss(designFont(11, { color: C.whiteSoft })),
                }}
              >
                {t('app_update.support')}
              </p>
            </ContentConstraint>
          </div>
        </div>
      </AdaptivePane>
    </div>
  );
});

export default AppUpdateRequiredView;
