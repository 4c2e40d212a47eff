/**
 * `AppUpdateRequiredView`, the page of "/app-update": the server asks for a newer version than the
 * installed one. It shows both versions, one button that opens the store link of the server's
 * settings and one that checks again after updating. The page cannot be popped while an update is
 * required; it is left only when a recheck finds that none is required any more.
 *
 * The page draws; `AppUpdateController` (registered by the route's binding) decides. Its look is in
 * app-update-required-view.css; the fixed colours of the dark canvas reach it as custom properties.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import type { TranslationKey } from '@/core/translations/translation-key';
import { useT } from '@/core/translations/use-t';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons, type IconGlyph } from '@/core/theme/app-icons';
import { boxShadowCss, shadow } from '@/core/theme/app-shadows';
import { AppSystemUi } from '@/core/theme/app-system-ui';
import { designFont } from '@/core/theme/text-style';
import { useTextDirection } from '@/core/theme/text-direction';
import type { TextDirection } from '@/core/translations/app-locale';
import { AdaptivePane } from '@/core/layout/adaptive-pane';
import { useWindowMetrics } from '@/core/layout/window-metrics-scope';
import type { UpdateLinkKind } from '@/core/models/update-link-kind';
import { useFind, useRoute } from '@/core/navigation/route-context';
import { ContentConstraint, contentMaxWidth } from '@/core/widgets/ds/content-column';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { DsPressable, DsTapTarget } from '@/core/widgets/ds/ds-pressable';
import { DsSpinner } from '@/core/widgets/ds/ds-spinner';
import { dsTextCss, dsVars } from '@/core/widgets/ds/ds-style';
import { OrvelLockup } from '@/features/auth';
import { useMediaFeature } from '@/platform/media-features/use-media-features';
import { AppUpdateController } from './app-update-controller';
import { UpdateScreenColors as C } from '@/core/widgets/widget-colors';
import './app-update-required-view.css';

/**
 * Length of one leg of the badge's pulse. The animation alternates, so growing takes 1800 ms,
 * shrinking another 1800 ms, and a full beat 3600 ms.
 */
const PULSE_MS = 1800;

/** The store button's label key and icon for each kind of link. */
const storeButtonLooks: Readonly<
  Record<UpdateLinkKind, { readonly label: TranslationKey; readonly icon: IconGlyph }>
> = Object.freeze({
  appStore: { label: 'app_update.store_apple', icon: AppIcons.appleStore },
  testFlight: { label: 'app_update.store_testflight', icon: AppIcons.plane },
  googlePlay: { label: 'app_update.store_play', icon: AppIcons.googlePlay },
  download: { label: 'app_update.store_download', icon: AppIcons.download },
});

/** The fixed colours of the canvas, the badge and the buttons, as the stylesheet reads them. */
const canvasVars: CSSProperties = dsVars({
  '--update-canvas': C.canvas,
  '--update-gradient-top': C.gradientTop,
  '--update-gradient-middle': C.gradientMiddle,
  '--update-gradient-bottom': C.gradientBottom,
  '--update-gold-orb': C.goldOrb,
  '--update-teal-orb': C.tealOrb,
  '--update-teal': C.teal,
  '--update-teal-deep': C.tealDeep,
  '--update-white': C.white,
  '--update-white-border': C.whiteBorder,
  '--update-white-soft': C.whiteSoft,
  '--update-badge-shadow': boxShadowCss([shadow(0, 6, 20, C.badgeShadow, 2)]),
  '--update-button-shadow': boxShadowCss([shadow(0, 4, 14, C.buttonShadow)]),
  '--update-card-shadow': boxShadowCss([shadow(0, 12, 30, C.cardShadow)]),
});

/** The CSS angle of a gradient from the top start corner to the bottom end corner of a w × h box. */
function cornerToCornerAngle(width: number, height: number, direction: TextDirection): number {
  // Each side counts as at least 1, so an empty 0 × 0 window gives the plain diagonal, 135° (225°
  // in a right-to-left layout), instead of an angle taken from two zeros.
  const w = Math.max(1, width);
  const h = Math.max(1, height);
  // The start corner is on the right in a right-to-left layout, so the line runs leftwards and its
  // horizontal part is negative.
  const x = direction === 'rtl' ? -w : w;
  // CSS angles point up at 0° and turn clockwise; the corner line runs along (±w, h).
  const degrees = (Math.atan2(x, -h) * 180) / Math.PI;
  // `atan2` gives -180° to 180°; this brings it into 0° to 360°. A 400 × 800 window gives about
  // 153.4° left to right, which stays as it is, and about -153.4° right to left, which becomes
  // 206.6°.
  return (degrees + 360) % 360;
}

/**
 * The decorative background, hidden from screen readers. It takes the window's size rather than
 * the pane's because it is drawn beside `AdaptivePane`, not inside it.
 */
function Canvas(): ReactElement {
  const direction = useTextDirection();
  const { size } = useWindowMetrics();
  const angle = cornerToCornerAngle(size.width, size.height, direction);
  // The angle goes to the stylesheet as a custom property, which `CSSProperties` does not list,
  // hence the cast.
  return (
    <div
      className="app-update__canvas"
      aria-hidden="true"
      style={{ '--update-angle': `${angle}deg` } as CSSProperties}
    >
      <div className="app-update__orb app-update__orb--gold" />
      <div className="app-update__orb app-update__orb--teal" />
    </div>
  );
}

/**
 * The pulse is one Web Animations object kept for the life of the component. One effect starts,
 * pauses and resumes it as the reduced-motion setting changes, and a second one ends it on
 * unmount. They are separate because a cleanup in the first would cancel the pulse on each change
 * of the setting, and the badge would jump back to scale 1.
 */
function Badge(): ReactElement {
  const reducedMotion = useMediaFeature((port) => port.reducedMotion);
  const ref = useRef<HTMLDivElement>(null);
  // Undefined until the pulse first starts. It is a ref and not state, since nothing drawn by
  // React depends on it.
  const pulse = useRef<Animation | undefined>(undefined);

  useEffect(() => {
    const element = ref.current;
    if (reducedMotion) {
      // Stop where it is; a pulse that never ran leaves the badge at scale 1.
      pulse.current?.pause();
      return;
    }
    // The setting went back to full motion: the paused animation plays on from the scale it
    // stopped at. Creating another here would leave two infinite animations on the same element.
    if (pulse.current) {
      if (pulse.current.playState !== 'running') pulse.current.play();
      return;
    }
    // Where the Web Animations API is absent, as in some test DOMs, the badge just stays still.
    if (!element || typeof element.animate !== 'function') return;
    // Alternating between 1 and 1.08 lets each leg begin at the scale where the last one ended;
    // with the normal direction the badge would snap from 1.08 back to 1 at every repeat.
    pulse.current = element.animate([{ transform: 'scale(1)' }, { transform: 'scale(1.08)' }], {
      duration: PULSE_MS,
      easing: 'ease-in-out',
      iterations: Infinity,
      direction: 'alternate',
    });
  }, [reducedMotion]);

  // Runs its cleanup on unmount only, because of the empty dependency list.
  useEffect(
    () => () => {
      pulse.current?.cancel();
      // Forgetting the cancelled animation makes the first effect create a fresh one if React runs
      // the effects again on the same component, as Strict Mode does in development.
      pulse.current = undefined;
    },
    [],
  );

  return (
    <div ref={ref} className="app-update__badge" aria-hidden="true" data-testid="app-update-badge">
      <AppIcon {...AppIcons.rocket} size={32} color={C.white} />
    </div>
  );
}

/**
 * One half of the version comparison. `end` picks the side's marker, test id and icon together:
 * true for the latest version with a check mark, false for the installed one with an exclamation
 * mark.
 */
function VersionSide({ title, version, end }: { title: string; version: string; end: boolean }) {
  return (
    <div
      className="app-update__side"
      data-side={end ? 'latest' : 'installed'}
      data-testid={end ? 'app-update-latest' : 'app-update-installed'}
    >
      <span style={dsTextCss(designFont(11, { weight: 600 }))}>{title}</span>
      <span className="app-update__version-line">
        <AppIcon {...(end ? AppIcons.checkCircleOutline : AppIcons.exclamationCircle)} size={11} />
        <span
          className="app-update__version"
          data-testid="app-update-version"
          style={dsTextCss(designFont(14, { weight: 800 }))}
        >
          {DsBidi.ltr(version)}
        </span>
      </span>
    </div>
  );
}

/**
 * Takes the controller instead of two strings so that `versions` is read inside this observer: a
 * change of the versions then redraws this row without redrawing the whole page.
 */
const Versions = observer(function Versions({ controller }: { controller: AppUpdateController }) {
  const t = useT();
  const direction = useTextDirection();
  const { installed, latest } = controller.versions;
  // The installed version comes first in reading order, so the arrow glyph is chosen by text
  // direction to keep pointing from the installed version to the latest.
  return (
    <div className="app-update__versions">
      <VersionSide title={t('app_update.installed_now')} version={installed} end={false} />
      <AppIcon
        {...(direction === 'rtl' ? AppIcons.arrowLongLeft : AppIcons.arrowLongRight)}
        size={14}
        color={AppColors.vars.colorTextMuted}
        className="app-update__arrow"
        testId="app-update-arrow"
      />
      <VersionSide title={t('app_update.latest')} version={latest} end />
    </div>
  );
});

/**
 * An observer, so changes to the controller's `checking` and `linkKind` redraw it. The taps do not
 * wait for `update()` or `recheck()`; what comes of them reaches the page through the controller's
 * state.
 */
export const AppUpdateRequiredView = observer(function AppUpdateRequiredView(): ReactElement {
  const t = useT();
  const metrics = useWindowMetrics();
  const { route } = useRoute();
  const controller = useFind(AppUpdateController);
  // This one value drives the recheck button's handler, icon and label. While it is true the
  // button has no `onTap`, so a second tap cannot start another check; the store button stays
  // usable.
  const checking = controller.checking;
  // The table is typed as a `Record` over `UpdateLinkKind`, so a kind added there does not compile
  // until it has a label and an icon here.
  const store = storeButtonLooks[controller.linkKind];

  // A layout effect runs before the browser paints, so the system bars take the dark page's style
  // along with its first frame and not one frame later. Its values are constants, so it need not
  // run again.
  useLayoutEffect(() => {
    AppSystemUi.apply(AppSystemUi.lightIcons, C.gradientTop);
    // Without this the next page would keep the light icons chosen for the dark canvas.
    return () => AppSystemUi.applyPage();
  }, []);

  // No way back while an update is required (the back button, a swipe, `back()`).
  useEffect(() => route.addPopHook(() => controller.canLeave()), [route, controller]);

  // The insets pad the scrolling content and not the root, so the canvas is not pushed in by them.
  // Left and right stay physical because the insets belong to the sides of the window and must not
  // swap with the text direction.
  const padding = metrics.padding;
  // The colours are set on the root because custom properties are inherited: the canvas, the card
  // and the buttons all read them from here.
  return (
    <div className="app-update" data-testid="app-update-required" style={canvasVars}>
      <Canvas />
      <AdaptivePane>
        <div
          className="app-update__scroll"
          style={{
            paddingTop: padding.top,
            paddingBottom: padding.bottom,
            paddingLeft: padding.left,
            paddingRight: padding.right,
          }}
        >
          <div className="app-update__centre">
            <ContentConstraint maxWidth={contentMaxWidth.form} className="app-update__column">
              <div className="app-update__lockup">
                <OrvelLockup scale={1} onDark />
              </div>
              <section className="app-update__card">
                <Badge />
                <h1
                  className="app-update__headline"
                  style={dsTextCss(designFont(22, { weight: 800, height: 1.25 }))}
                >
                  {t('app_update.headline')}
                </h1>
                <p className="app-update__message" style={dsTextCss(designFont(14, { weight: 500 }))}>
                  {t('app_update.message')}
                </p>
                <Versions controller={controller} />
                <p
                  className="app-update__kept"
                  style={dsTextCss(designFont(11.5, { weight: 700, height: 1.45 }))}
                >
                  <AppIcon {...AppIcons.checkCircle} size={11} className="app-update__kept-icon" />
                  {t('app_update.kept')}
                </p>
                <DsPressable
                  testId="app-update-store"
                  className="app-update__store"
                  borderRadius={14}
                  onTap={() => void controller.update()}
                >
                  <AppIcon {...store.icon} size={17} testId="app-update-store-icon" />
                  <span
                    className="app-update__store-label"
                    style={dsTextCss(designFont(14, { weight: 800 }))}
                  >
                    {t(store.label)}
                  </span>
                </DsPressable>
                <DsTapTarget
                  testId="app-update-recheck"
                  className="app-update__recheck"
                  borderRadius={12}
                  onTap={checking ? undefined : () => void controller.recheck()}
                >
                  {checking ? (
                    <DsSpinner
                      color={AppColors.colorPrimary}
                      size={14}
                      stroke={2}
                      testId="app-update-spinner"
                    />
                  ) : (
                    <AppIcon {...AppIcons.rotate} size={12} />
                  )}
                  <span style={dsTextCss(designFont(12.5, { weight: 600 }))}>
                    {t(checking ? 'app_update.checking' : 'app_update.recheck')}
                  </span>
                </DsTapTarget>
              </section>
              <p className="app-update__support" style={dsTextCss(designFont(11))}>
                {t('app_update.support')}
              </p>
            </ContentConstraint>
          </div>
        </div>
      </AdaptivePane>
    </div>
  );
});
