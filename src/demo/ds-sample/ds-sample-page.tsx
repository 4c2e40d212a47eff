/**
 * The style sample page ("/ds-sample", demo builds only): every part of the design system on one
 * page, for a look and for tests. The arguments `theme` (light, dark), `lang` (en, ar) and `scale`
 * (a text scale) open any palette, language and text size without saving them; `section` (ids,
 * comma-separated) draws only those sections.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { AppLocales, textDirectionOf } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import { AppToast, worded } from '@/core/widgets/toast/app-toast';
import { AppColors } from '@/core/theme/app-colors';
import { AppIcon } from '@/core/theme/app-icon';
import { AppIcons } from '@/core/theme/app-icons';
import { TextScaleScope } from '@/core/theme/app-text-scale';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { RouteArgs } from '@/core/routes/route-args';
import { AppRebuild } from '@/core/services/app-rebuild';
import { useRoute } from '@/core/navigation/route-context';
import { DsDock } from '@/core/widgets/ds/ds-dock';
import { DsFab } from '@/core/widgets/ds/ds-fab';
import { DsFabClearance, DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { SampleButton } from './sample-button';
import { SampleCard } from './sample-card';
import { SampleFrameContext, type SampleDockForm, type SampleFrame } from './sample-frame';
import { dsSampleSections } from './sections';
import { chooseSections } from './section-filter';
import { SampleTabBar } from './sample-tab-bar';
import { useSampleRefresh } from './use-sample-refresh';
import './ds-sample.css';

/**
 * The text scale asked for, or undefined when the page should keep the scale it already has. A
 * missing argument becomes NaN and fails the same check as text that is no number; "1.3" gives
 * 1.3, while "0", "-1" and "4" are refused because only scales above 0 and up to 3 pass.
 */
function scaleOf(args: unknown): number | undefined {
  const text = RouteArgs.stringOf(args, 'scale');
  const scale = text === undefined ? Number.NaN : Number(text);
  return Number.isFinite(scale) && scale > 0 && scale <= 3 ? scale : undefined;
}

/** Applies `theme` and `lang` for this visit only: nothing is written to the preferences. */
function usePreviewArgs(args: unknown): string | undefined {
  const theme = RouteArgs.stringOf(args, 'theme');
  const lang = RouteArgs.stringOf(args, 'lang');
  useEffect(() => {
    // Skipped when the palette is already the active one, which spares a needless rebuild of the
    // app.
    if ((theme === 'dark' || theme === 'light') && AppColors.brightness !== theme) {
      AppColors.activate(theme);
      AppRebuild.request();
    }
  }, [theme]);
  useEffect(() => {
    if (lang !== 'ar' && lang !== 'en') return;
    // Loading is asynchronous, so the language can change or the page can close before it ends.
    // The cleanup clears this flag, and a late load then leaves the locale alone instead of
    // overriding a newer choice.
    let live = true;
    void AppTranslations.load(lang).then(() => {
      if (!live) return;
      AppTranslations.setLocale(lang === 'ar' ? AppLocales.ar : AppLocales.en);
      AppRebuild.request();
    });
    return () => {
      live = false;
    };
  }, [lang]);
  // Answered at once, without waiting for the load: the page takes its text direction from the
  // first draw, and the translated words follow when the locale is set.
  return lang === 'ar' || lang === 'en' ? lang : undefined;
}

function sampleDock(form: SampleDockForm): ReactElement | undefined {
  if (form === 'none') return undefined;
  const join = (
    <SampleButton
      key="join"
      onTap={() => AppToast.success(worded('Joined'), worded('See you on the board.'))}
      testId="sample-dock-join"
    >
      Join the challenge
    </SampleButton>
  );
  // "compact" is a form of this sample, not a variant passed to DsDock: it is built below as a
  // light dock with extra content. The other forms go through as the variant unchanged.
  if (form !== 'compact') return <DsDock variant={form}>{[join]}</DsDock>;
  // Each line is also its React key, so no two may be the same.
  const lines = [
    'Starts Sunday 09:00',
    'Walk 8,000 steps a day',
    'Teams of five',
    'Prizes for the top three',
  ];
  // The same lines serve as `info` and as part of the full children, while `compactChildren` holds
  // the button alone. The empty 260 px block makes the full content much taller than that single
  // button.
  return (
    <DsDock
      variant="light"
      compactChildren={[join]}
      info={lines.map((line) => (
        <p key={line} className="ds-sample-note" data-testid="sample-dock-info">
          {line}
        </p>
      ))}
    >
      {[
        ...lines.map((line) => (
          <p key={line} className="ds-sample-dock-line">
            {line}
          </p>
        )),
        <div key="spacer" style={{ height: 260 }} aria-hidden="true" />,
        join,
      ]}
    </DsDock>
  );
}

/** Names the asked-for ids that match no section, beside the ids there are. */
function UnknownSectionsNote({ unknown }: { unknown: readonly string[] }): ReactElement {
  const named = unknown.map((id) => `"${id}"`).join(', ');
  // Taken from the full section list, not from those drawn, so the note offers every valid id even
  // when nothing matched.
  const ids = dsSampleSections.map(({ id }) => id).join(', ');
  return (
    <section className="ds-sample-card" data-testid="ds-sample-unknown" aria-label="Unknown sections">
      <p className="ds-sample-note">{`No section is named ${named}. The sections are: ${ids}.`}</p>
    </section>
  );
}

/**
 * Dock, rail and floating button are state of the page, not of the sections. A section reaches
 * them through SampleFrameContext: calling `setDock('dark')` there redraws the page with the dark
 * dock, and the choice outlives the section that made it.
 */
export const DsSamplePage = observer(function DsSamplePage(): ReactElement {
  const { route } = useRoute();
  const lang = usePreviewArgs(route.arguments);
  const scale = scaleOf(route.arguments);
  const shown = chooseSections(dsSampleSections, RouteArgs.stringOf(route.arguments, 'section'));
  const [dock, setDock] = useState<SampleDockForm>('none');
  const [rail, setRail] = useState(false);
  const [fab, setFab] = useState(false);
  const { onRefresh, note } = useSampleRefresh();
  // Memoised so that sections reading the context are not redrawn by every page render. The
  // setters are missing from the dependencies because React keeps them the same for the
  // component's life.
  const frame = useMemo<SampleFrame>(
    () => ({ dock, setDock, rail, setRail, fab, setFab, refreshNote: note }),
    [dock, rail, fab, note],
  );
  const page = (
    <SampleFrameContext.Provider value={frame}>
      <DsScaffold
        gap={14}
        onRefresh={onRefresh}
        dock={sampleDock(dock)}
        tabBar={rail ? <SampleTabBar /> : undefined}
        fab={
          fab ? (
            <DsFab
              icon={<AppIcon {...AppIcons.bolt} size={14} />}
              label="Quick log"
              onPressed={() => AppToast.info(worded('Logged'), worded('A quick entry was added.'))}
              testId="sample-fab-button"
            />
          ) : undefined
        }
        appBar={
          <header className="ds-sample-bar">
            <h1>Style sample</h1>
          </header>
        }
        testId="ds-sample"
      >
        {[
          ...(shown.unknown.length > 0
            ? [<UnknownSectionsNote key="unknown-sections" unknown={shown.unknown} />]
            : []),
          ...shown.sections.map(({ id, title, Section }) => (
            <SampleCard key={id} id={id} title={title}>
              <Section />
            </SampleCard>
          )),
          ...(fab ? [<DsFabClearance key="fab-clearance" />] : []),
        ]}
      </DsScaffold>
    </SampleFrameContext.Provider>
  );
  // Without a usable scale or language the page goes unwrapped and inherits both from around it.
  // Adding or dropping a wrapper makes React mount the sections anew, which loses their own state
  // but keeps the switches held above.
  const scaled = scale === undefined ? page : <TextScaleScope scale={scale}>{page}</TextScaleScope>;
  return lang ? (
    <TextDirectionScope dir={textDirectionOf(lang)} lang={lang}>
      {scaled}
    </TextDirectionScope>
  ) : (
    scaled
  );
});
