/**
 * The check-in scanner: the camera full screen under a scrim with a clear rounded viewfinder, a
 * sweeping scan line and a hint; a dark app bar with the torch and the camera switch; and a panel
 * with the session, the check-ins so far and the participant-number field. On a short wide body the
 * panel stands beside the camera (at the end side). The camera's life and the dialogs are the
 * screen controller's.
 */
import './qr-scan-view.css';

import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { useT } from '@/core/translations/use-t';
import { argb } from '@/core/theme/app-color';
import { AppFixedColors } from '@/core/theme/fixed-colors';
import { AppSystemUi } from '@/core/theme/app-system-ui';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { useAppMotion } from '@/core/theme/app-motion';
import { useTextScale } from '@/core/theme/app-text-scale';
import { useTextDirection } from '@/core/theme/text-direction';
import { AppClock } from '@/core/time/app-clock';
import { AdaptivePane } from '@/core/layout/adaptive-pane';
import { useWindowMetrics } from '@/core/layout/window-metrics-scope';
import { useFind, useNavigator } from '@/core/navigation/route-context';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsBanner } from '@/core/widgets/ds/ds-banner';
import { DsButton, DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsChip } from '@/core/widgets/ds/ds-chip';
import { DsFocusHandle } from '@/core/widgets/ds/ds-focus-handle';
import { DsIconTile } from '@/core/widgets/ds/ds-icon-tile';
import { useOverlayCaller } from '@/core/widgets/ds/ds-overlay-caller';
import { DsTextController } from '@/core/widgets/ds/ds-text-controller';
import { DsTextField } from '@/core/widgets/ds/ds-text-field';
import { useMeasuredPlan } from '@/core/widgets/ds/use-measured-plan';
import type { SessionModel } from '../domain/staff-models';
import { QrScanController } from './qr-scan-controller';
import {
  bodyPlan,
  HINT_OFFSET,
  movedHeight,
  viewfinderLayout,
  viewfinderPaths,
  VIEWFINDER_RADIUS,
  type Box,
} from './qr-scan-layout';
import { QrScanScreenController } from './qr-scan-screen-controller';
import { StaffWords } from './staff-words';
import { StaffSessionTile } from './staff-widgets';

/**
 * Written as CSS colour strings because the painter passes them straight to SVG paint attributes.
 * At 0.62 the black scrim lets 38% of the picture's brightness through.
 */
const QR_SCAN_COLORS = Object.freeze({
  background: '#111111',
  scrim: 'rgba(0, 0, 0, 0.62)',
  accent: '#C5A059',
  outline: 'rgba(255, 255, 255, 0.3)',
});

/**
 * Turns "has moved" into the "is the same" test that `useMeasuredPlan` takes. The measured heights
 * feed the plan that sizes the measured elements, so ignoring tiny changes keeps fractional
 * differences from causing render after render.
 */
const sameHeight = (a: number, b: number) => !movedHeight(a, b);

/** The height of the element behind `ref`, taken only when it moved by more than half a pixel. */
function useMeasuredHeight(ref: React.RefObject<HTMLElement | null>, initial: number): number {
  // `initial` stands in until there is a measurement, so the first layout is computed from a guess
  // and corrected afterwards.
  return useMeasuredPlan(ref, (element) => element.getBoundingClientRect().height, sameHeight) ?? initial;
}

/** The scrim with the window cut out, its outline, and the accent's corner marks. */
function ViewfinderPainter({
  width,
  height,
  window,
}: {
  width: number;
  height: number;
  window: Box;
}): ReactElement {
  // The scrim is filled with the even-odd rule, which leaves the window clear without a mask. The
  // corner marks are one outline cut down by the clip boxes, so only its corners show.
  const paths = viewfinderPaths({ width, height }, window);
  // `url(#id)` is looked up in the whole document, so two painters sharing an id could use each
  // other's clip. Keeping it in state holds the id steady across renders; `slice(2)` drops the
  // leading "0." of the random number.
  const [clipId] = useState(() => `qr-marks-${Math.random().toString(36).slice(2)}`);
  return (
    <svg
      className="qr-scan__painter"
      width={width}
      height={height}
      aria-hidden="true"
      data-testid="qr-viewfinder"
    >
      <defs>
        <clipPath id={clipId}>
          {paths.markClip.map((box, index) => (
            <rect key={index} x={box.left} y={box.top} width={box.width} height={box.height} />
          ))}
        </clipPath>
      </defs>
      <path d={paths.scrim} fill={QR_SCAN_COLORS.scrim} fillRule="evenodd" />
      <path d={paths.outline} fill="none" stroke={QR_SCAN_COLORS.outline} strokeWidth={1} />
      <path
        d={paths.marks}
        fill="none"
        stroke={QR_SCAN_COLORS.accent}
        strokeWidth={4}
        strokeLinecap="round"
        clipPath={`url(#${clipId})`}
        data-testid="qr-corner-marks"
      />
    </svg>
  );
}

function ScanLine({ window, moving }: { window: Box; moving: boolean }): ReactElement {
  // The line's travel is the window's height less 28 px, so a 300 px window gives 272 px. It goes
  // to the stylesheet as a custom property, which `CSSProperties` does not list, hence the cast.
  const style = {
    left: window.left,
    top: window.top,
    width: window.width,
    height: window.height,
    borderRadius: VIEWFINDER_RADIUS,
    '--qr-travel': `${window.height - 28}px`,
  } as CSSProperties;
  return (
    <div className="qr-scan__line-clip" style={style} aria-hidden="true">
      <div className={`qr-scan__line${moving ? ' qr-scan__line--moving' : ''}`} />
    </div>
  );
}

/** The hint under the window; drawn hidden when it does not fit, so its height is still measured. */
function ScanHint({
  area,
  window,
  shown,
  hintRef,
}: {
  area: Box;
  window: Box;
  shown: boolean;
  hintRef: React.RefObject<HTMLDivElement | null>;
}): ReactElement {
  const t = useT();
  // An undefined `data-hidden` leaves the attribute out altogether. The element must stay in the
  // layout while hidden: its measured height is what decides whether it fits, so removing it would
  // take away the input to that decision. The text keeps 24 px free on each side, so an area 390
  // px wide gives 342 px, and one narrower than 48 px gives 0 rather than a negative width.
  return (
    <div
      ref={hintRef}
      className="qr-scan__hint"
      data-testid="qr-scan-hint"
      data-hidden={shown ? undefined : true}
      style={{
        left: area.left + 24,
        width: Math.max(0, area.width - 48),
        top: window.top + window.height + HINT_OFFSET,
      }}
    >
      <span className="qr-scan__hint-title">{t('staff.scan_hint_title')}</span>
      <span className="qr-scan__hint-message">{t('staff.scan_hint_message')}</span>
    </div>
  );
}

/**
 * Stands in for the picture whenever the camera reports an error. Only a refused permission gets
 * the "Allow camera" button, whose `onRetry` re-arms the controller's start and prompt; other
 * errors get a title and message alone.
 */
function CameraFallback({
  denied,
  insets,
  keyboardOpen,
  height,
  onRetry,
}: {
  denied: boolean;
  insets: { left: number; right: number; top: number; bottom: number };
  keyboardOpen: boolean;
  height: number;
  onRetry: () => void;
}): ReactElement {
  const t = useT();
  // Nothing but the dark fill while typing, or where the large tile would not fit.
  const room = height - insets.top - insets.bottom;
  // With a height of 390, a top inset of 60 and a bottom inset of 280, the room is 50 px, so the
  // body is left out even with the keyboard closed.
  const quiet = keyboardOpen || room < 56;
  return (
    <div className="qr-scan__fallback" data-testid="qr-camera-fallback">
      {!quiet && (
        <div
          className="qr-scan__fallback-body"
          style={{
            paddingLeft: insets.left,
            paddingRight: insets.right,
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
          }}
        >
          <div className="qr-scan__fallback-column">
            <DsIconTile
              icon={denied ? AppIcons.cameraOutline : AppIcons.videoSlash}
              tone="onDark"
              size="lg"
            />
            <span className="qr-scan__fallback-title">
              {t(denied ? 'staff.camera_title' : 'staff.camera_unavailable_title')}
            </span>
            <span className="qr-scan__fallback-message">
              {t(denied ? 'staff.camera_needed_message' : 'staff.camera_unavailable_message')}
            </span>
            {denied && (
              <>
                <DsButton
                  label={t('staff.camera_allow')}
                  icon={AppIcons.cameraOutline}
                  variant="gold"
                  size="small"
                  onPressed={onRetry}
                  testId="qr-camera-allow"
                />
                <span className="qr-scan__fallback-note">{t('staff.camera_no_prompt')}</span>
              </>
            )}
          </div>
        </div>
      )}
    </div>
  );
}

/**
 * An observer of its own, so a new check-in redraws this line without redrawing the page around
 * it.
 */
const SessionLine = observer(function SessionLine({
  session,
  scan,
}: {
  session: SessionModel;
  scan: QrScanController;
}): ReactElement {
  const t = useT();
  // Read once, so the label and the chip's variant agree. Zero has its own phrase and a neutral
  // chip; other counts go through the plural rules.
  const count = scan.checkInCount;
  return (
    <div className="qr-scan__session" data-testid="qr-session-line">
      <StaffSessionTile status={session.status} online={session.isOnline} />
      <div className="qr-scan__session-lines">
        <span className="qr-scan__session-when">{StaffWords.when(session, AppClock.shared.today)}</span>
        <span className="qr-scan__session-place">{StaffWords.place(session)}</span>
        <span>
          <DsChip
            label={count === 0 ? t('staff.checkins_zero') : DisplayFormat.plural('staff.checkins', count)}
            icon={AppIcons.userCheck}
            variant={count === 0 ? 'neutral' : 'ok'}
            size="source"
            testId="qr-checkins"
          />
        </span>
      </div>
    </div>
  );
});

const ManualEntry = observer(function ManualEntry({ scan }: { scan: QrScanController }): ReactElement {
  const t = useT();
  // The lazy `useState` initialisers create the text and focus objects once per mounted entry.
  // Building them on each render would lose what was typed whenever `isProcessing` changes.
  const [text] = useState(() => new DsTextController());
  const [focus] = useState(() => new DsFocusHandle());
  // Without a session the field is disabled and the button gets no handler, so neither of them
  // submits.
  const enabled = scan.session !== undefined;
  // Serves both the keyboard's "done" and the button. A typed " EMP-2004 " is sent as "EMP-2004";
  // blank input sends nothing and puts the focus back in the field.
  const submit = async () => {
    const typed = text.text.trim();
    if (typed === '') {
      focus.requestFocus();
      return;
    }
    // Focus goes before the wait, so an on-screen keyboard can close while the request is running.
    focus.unfocus();
    // The text is cleared only on a true answer; after a false one the number stays in the field
    // to be corrected.
    if (await scan.submitEmployeeId(typed)) text.clear();
  };
  return (
    <div className="qr-scan__manual">
      <span className="qr-scan__manual-title">
        <AppIcon {...AppIcons.keyboardOutline} size={13} />
        {t('staff.manual_title')}
      </span>
      <div className="qr-scan__manual-row">
        <div className="qr-scan__manual-field">
          <DsTextField
            controller={text}
            focusNode={focus}
            label={t('staff.manual_hint')}
            placeholder={t('staff.manual_hint')}
            leadingIcon={AppIcons.idBadgeOutline}
            textInputAction="done"
            textCapitalization="none"
            autocorrect={false}
            enabled={enabled}
            onSubmitted={() => void submit()}
            testId="qr-manual-field"
          />
        </div>
        <DsButton
          label={t('staff.manual_submit')}
          semanticLabel={t('staff.manual_submit')}
          icon={AppIcons.userCheck}
          iconOnly
          variant="primary"
          loading={scan.isProcessing}
          onPressed={enabled && !scan.isProcessing ? () => void submit() : undefined}
          testId="qr-manual-submit"
        />
      </div>
    </div>
  );
});

function PanelContent({ scan }: { scan: QrScanController }): ReactElement {
  const t = useT();
  // This component is not an observer, so MobX does not track the read here. It is evaluated again
  // when `ScanBody` renders, because that creates a new panel element each time.
  const session = scan.session;
  return (
    <div className="qr-scan__panel-content">
      {session ? (
        <SessionLine session={session} scan={scan} />
      ) : (
        <DsBanner
          variant="warn"
          lead={t('qr.scanner_no_session_title')}
          message={t('qr.scanner_no_session_hint')}
        />
      )}
      <ManualEntry scan={scan} />
    </div>
  );
}

/**
 * Gives the scanner an element to draw in and swaps in the fallback on an error. The fallback
 * arrives as a function so that `ScanBody` can supply the layout values while the error is read,
 * and tracked, only here.
 */
const CameraLayer = observer(function CameraLayer({
  screen,
  fallback,
}: {
  screen: QrScanScreenController;
  fallback: (denied: boolean) => ReactNode;
}): ReactElement {
  const host = useRef<HTMLDivElement>(null);
  // A layout effect runs before the passive effect in `ScanBody` that mounts the controller, so
  // the scanner has its host element before the first start is queued. The cleanup detaches it, so
  // the scanner is not left pointing at a removed element.
  useLayoutEffect(() => {
    screen.scanner.attach(host.current);
    return () => screen.scanner.attach(null);
  }, [screen]);
  const error = screen.camera.error;
  // On an error the host is hidden rather than removed, so it stays attached and a later
  // successful start can use it straight away.
  return (
    <>
      <div ref={host} className="qr-scan__camera" hidden={error !== undefined} />
      {error !== undefined && fallback(error === 'permissionDenied')}
    </>
  );
});

const AppBarActions = observer(function AppBarActions({
  screen,
}: {
  screen: QrScanScreenController;
}): ReactElement | null {
  const t = useT();
  const { initialised, error, torch } = screen.camera;
  // The buttons act on a running camera, so nothing is drawn before it has initialised or after it
  // has failed. The torch button also needs a camera that has a torch.
  if (!initialised || error !== undefined) return null;
  return (
    <div className="qr-scan__actions">
      {torch !== 'unavailable' && (
        <DsIconButton
          icon={AppIcons.bolt}
          semanticLabel={t('staff.torch')}
          variant="onDark"
          iconColor={torch === 'on' ? AppFixedColors.gold : undefined}
          onPressed={() => screen.toggleTorch()}
          testId="qr-torch"
        />
      )}
      <DsIconButton
        icon={AppIcons.cameraRotate}
        semanticLabel={t('staff.switch_camera')}
        variant="onDark"
        onPressed={() => screen.switchCamera()}
        testId="qr-switch-camera"
      />
    </div>
  );
});

/**
 * Lays out the page in a loop: the bar, panel and hint are measured, `bodyPlan` turns their
 * heights and the window metrics into areas, `viewfinderLayout` places the window, and the result
 * may change what is measured next. The camera's state is deliberately not read here; the smaller
 * observers read it, so a torch or camera change does not run the whole layout again.
 */
const ScanBody = observer(function ScanBody(): ReactElement {
  const scan = useFind(QrScanController);
  const screen = useFind(QrScanScreenController);
  const t = useT();
  const caller = useOverlayCaller();
  const nav = useNavigator();
  const metrics = useWindowMetrics();
  const textScale = useTextScale();
  const rtl = useTextDirection() === 'rtl';
  const motion = useAppMotion();
  const barRef = useRef<HTMLDivElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const barHeight = useMeasuredHeight(barRef, 0);
  // 150 reserves a plausible panel height for the first layout, whereas the bar and the hint start
  // from 0.
  const panelHeight = useMeasuredHeight(panelRef, 150);
  const hintRef = useRef<HTMLDivElement>(null);
  const hintHeight = useMeasuredHeight(hintRef, 0);

  // Runs on each render so that a dialog opened later uses the current direction and text scale.
  // The field behind it is not observable, so writing it while rendering triggers no further
  // render.
  screen.setCaller(caller);
  // `mount` ignores a call while already mounted, and `unmount` drops the subscriptions and queues
  // a stop. Should React run this effect again, there is still one set of subscriptions.
  useEffect(() => {
    screen.mount(caller);
    return () => screen.unmount();
    // The caller is refreshed on every render; mounting happens once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [screen]);

  const { width, height } = metrics.size;
  // The padding covers the system bars and cut-outs, while the bottom inset is the on-screen
  // keyboard. They are kept apart because the keyboard lifts the docked panel.
  const safe = metrics.viewPadding;
  const keyboard = metrics.viewInsets.bottom;
  const plan = bodyPlan({
    width,
    height,
    safe,
    keyboard,
    textScale,
    barHeight,
    panelHeight,
    hintHeight,
    rtl,
  });
  // The window is placed inside the scan area left by the bar and the panel, after setting aside
  // the plan's reserved space. The result also says whether the hint fits.
  const finder = viewfinderLayout(plan.scanArea, plan.reserved);
  // A duration of 0 from the motion setting means no animation, and the scan line then stays
  // still.
  const moving = motion(2200) > 0;

  useEffect(() => {
    // The window is square, so its width serves as both sides: a window 300 px wide is sent as 300
    // by 300. The scanner gets the same box that the overlay draws, and must be told again
    // whenever that box changes.
    const { left, top, width: side } = finder.window;
    screen.setScanWindow({ left, top, width: side, height: side });
  }, [screen, finder.window]);

  const sessionTitle = scan.session ? StaffWords.title(scan.session) : t('qr.scanner_no_session_title');
  const appBar = (
    <DsAppBar
      title={t('staff.scanner_title')}
      subtitle={sessionTitle}
      style="onDark"
      leading={nav.canPop() ? 'back' : 'none'}
      actions={[<AppBarActions key="actions" screen={screen} />]}
    />
  );
  // Used by both branches below. Each of them sets `panelRef`, so `panelHeight` follows whichever
  // form is drawn.
  const panel = <PanelContent scan={scan} />;

  // The dock's bottom padding covers only what the keyboard leaves of the safe area: with 34 px
  // safe it is 50 px when the keyboard is closed and 16 px when a 300 px keyboard is open. The
  // lift is a transform, so it moves the dock without changing the height measured for the next
  // plan. The side panel takes the safe area on its outer edge only, which is the left one in rtl.
  return (
    <div className="qr-scan" data-testid="qr-scan-page" data-layout={plan.sideBySide ? 'side' : 'stacked'}>
      <CameraLayer
        screen={screen}
        fallback={(denied) => (
          <CameraFallback
            denied={denied}
            insets={plan.fallback}
            keyboardOpen={keyboard > 0}
            height={height}
            onRetry={() => void screen.retryCameraPermission()}
          />
        )}
      />
      <Overlay
        screen={screen}
        width={width}
        height={height}
        area={plan.scanArea}
        finder={finder}
        moving={moving}
        hintRef={hintRef}
      />
      <div
        ref={barRef}
        className={`qr-scan__bar${plan.sideBySide ? '' : ' qr-scan__bar--reading'}`}
        style={{
          left: plan.bar.left,
          width: plan.bar.width,
          paddingTop: safe.top,
          paddingLeft: plan.bar.insetLeft,
          paddingRight: plan.bar.insetRight,
        }}
      >
        {appBar}
      </div>
      {plan.sideBySide ? (
        <div
          ref={panelRef}
          className={`qr-scan__side${rtl ? ' qr-scan__side--left' : ''}`}
          data-testid="qr_scan_panel"
          style={{
            left: plan.panel.left,
            width: plan.panel.width,
            height: plan.panel.height,
            paddingTop: safe.top + 16,
            paddingBottom: Math.max(safe.bottom, 0) + 16,
            paddingLeft: (rtl ? safe.left : 0) + 16,
            paddingRight: (rtl ? 0 : safe.right) + 16,
          }}
        >
          {panel}
        </div>
      ) : (
        <div
          ref={panelRef}
          className="qr-scan__dock"
          data-testid="qr_scan_panel"
          style={{
            maxHeight: plan.panel.maxHeight,
            transform: `translateY(${-plan.panel.lift}px)`,
            transitionDuration: `${motion(150)}ms`,
            paddingBottom: Math.max(0, safe.bottom - keyboard) + 16,
          }}
        >
          <div className="qr-scan__dock-inner">{panel}</div>
        </div>
      )}
    </div>
  );
});

/**
 * Declared after `ScanBody`, which works because `ScanBody` refers to it only when it renders,
 * once the module has finished loading.
 */
const Overlay = observer(function Overlay({
  screen,
  width,
  height,
  area,
  finder,
  moving,
  hintRef,
}: {
  screen: QrScanScreenController;
  width: number;
  height: number;
  area: Box;
  finder: ReturnType<typeof viewfinderLayout>;
  moving: boolean;
  hintRef: React.RefObject<HTMLDivElement | null>;
}): ReactElement | null {
  // This tests only for an error, not for a running picture, so the viewfinder is already drawn
  // while the camera is starting. On an error it makes way for the fallback.
  if (!screen.cameraShowing) return null;
  return (
    <div className="qr-scan__overlay">
      <ViewfinderPainter width={width} height={height} window={finder.window} />
      <ScanLine window={finder.window} moving={moving} />
      <ScanHint area={area} window={finder.window} shown={finder.hintFits} hintRef={hintRef} />
    </div>
  );
});

/** The browser's bars over the dark screen: light icons on its own background while it is open. */
const SCAN_BARS = argb(0xff111111);

/**
 * `ScanBody` is a component of its own so that its layout hooks run below `AdaptivePane` rather
 * than beside it.
 */
export default function QrScanView(): ReactElement {
  // A layout effect sets the bars before the first paint, so the page does not flash with the
  // previous colours. Its cleanup hands them back to the ordinary page style on leaving.
  useLayoutEffect(() => {
    AppSystemUi.apply(AppSystemUi.lightIcons, SCAN_BARS);
    return () => AppSystemUi.applyPage();
  }, []);
  return (
    <AdaptivePane>
      <ScanBody />
    </AdaptivePane>
  );
}
