/**
 * `BossHelpView`: how activity counts against one boss: a card with a heading, three or four
 * numbered steps and a closing line; its loading shape, and the error card when nothing loads.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';

import { localized } from '@/core/translations/localized';
import { tr } from '@/core/translations/app-translations';
import { useT } from '@/core/translations/use-t';
import { AppType } from '@/core/theme/app-type';
import { textStyleCss, type TextStyle } from '@/core/theme/text-style';
import { useOptionalRoute, useTryFind } from '@/core/navigation/route-context';
import { DisplayFormat } from '@/core/utils/display-format';
import { DsSkeletonText } from '@/core/widgets/ds/ds-skeleton';
import type { Boss } from '../../domain/boss';
import { BossCard } from '../boss-card';
import { BossSkeletonGroup } from '../boss-skeletons';
import { BossLook } from '../boss-words';
import { BossHelpArgs, BossHelpController } from './boss-help-controller';
import {
  BossLoadError,
  BossRouteAppBar,
  BossRouteBody,
  BossRouteDock,
  BossRouteScaffold,
} from './boss-route-scaffold';
import './boss-help-view.css';

const BODY: TextStyle = AppType.bossHelp;

/** The steps of the card, in order. */
export function bossHelpSteps(boss: Boss, graceHours: number | undefined): string[] {
  // Only strength minutes have their own first step; the other metrics share one. The texts come
  // from the plain tr function, not from a hook, so the list can also be built outside a
  // component, as the tests do.
  const steps = [
    boss.metric === 'strengthMinutes'
      ? tr('boss_help.step_record_strength')
      : tr('boss_help.step_record_other'),
    tr('boss_help.step_sync'),
    tr('boss_help.step_week', {
      metric: BossLook.metric(boss.metric),
      name: localized(boss.name.ar, boss.name.en),
    }),
  ];
  // The late step goes last, so leaving it out does not renumber the others. The plural helper
  // picks the wording of the hours: 1 gives "1 hour", 48 gives "48 hours".
  if (graceHours !== undefined)
    steps.push(tr('boss_help.step_late', { hours: DisplayFormat.plural('boss_help.hours', graceHours) }));
  return steps;
}

/**
 * The row layout shared by the real steps and the bones, so that numbers stand in the same place
 * before and after loading.
 */
function StepRow({ n, children }: { readonly n: number; readonly children: React.ReactNode }): ReactElement {
  return (
    <div className="boss-help-step" style={textStyleCss(BODY)}>
      <span className="boss-help-step__number">{`${DisplayFormat.number(n)}.`}</span>
      <span className="boss-help-step__text">{children}</span>
    </div>
  );
}

/**
 * The number and text are joined in one label, such as "2. " followed by the step, and the visible
 * row is hidden from screen readers so that it is not read again.
 */
function Step({ n, text }: { readonly n: number; readonly text: string }): ReactElement {
  return (
    <div role="group" aria-label={`${DisplayFormat.number(n)}. ${text}`} data-testid="boss-help-step">
      <div aria-hidden="true">
        <StepRow n={n}>{text}</StepRow>
      </div>
    </div>
  );
}

function Heading(): ReactElement {
  const t = useT();
  return (
    <h2 className="boss-help-heading" style={textStyleCss(AppType.bossHelpHeading)}>
      {t('boss_help.heading')}
    </h2>
  );
}

function Closing(): ReactElement {
  const t = useT();
  return (
    <p className="boss-help-closing" style={textStyleCss(BODY)}>
      {t('boss_help.closing')}
    </p>
  );
}

/**
 * The hours come in beside the boss because they may stem from the challenge's own limit, which
 * goes before the boss's grace period. The index serves as key since the steps are rebuilt in a
 * fixed order and their rows hold no state.
 */
export function BossHelpCard({
  boss,
  graceHours,
}: {
  readonly boss: Boss;
  readonly graceHours: number | undefined;
}): ReactElement {
  // Called for the hook alone, its result unused: bossHelpSteps reads its texts through the plain
  // tr, which cannot tie this component to the translations.
  useT();
  return (
    <BossCard testId="boss-help-card">
      <div className="boss-help-card">
        <Heading />
        {bossHelpSteps(boss, graceHours).map((text, i) => (
          <Step key={i} n={i + 1} text={text} />
        ))}
        <Closing />
      </div>
    </BossCard>
  );
}

/**
 * The number is real and only the text is a bone. A sample of 55 characters gives 55 / 34, about
 * 1.6, so two lines; the lower bound keeps at least one. Measuring the translated sample lets the
 * shape follow the language.
 */
function Bone({ n, sample }: { readonly n: number; readonly sample: string }): ReactElement {
  // A paragraph bone as long as the sample: its share of a line of about 34 characters.
  const lines = Math.max(1, Math.ceil(sample.length / 34));
  return (
    <StepRow n={n}>
      <DsSkeletonText style={BODY} lines={lines} />
    </StepRow>
  );
}

function BossHelpSkeleton(): ReactElement {
  const t = useT();
  // The second step is drawn in full because its text does not depend on the boss. The others use
  // typical values, such as the steps metric and 48 hours, only to get a length. Four steps are
  // shown although the loaded card may have three.
  return (
    <div data-testid="boss-help-skeleton">
      <BossSkeletonGroup>
        <BossCard>
          <div className="boss-help-card">
            <Heading />
            <Bone n={1} sample={t('boss_help.step_record_other')} />
            <Step n={2} text={t('boss_help.step_sync')} />
            <Bone
              n={3}
              sample={t('boss_help.step_week', {
                metric: t('boss_battle.metric_steps'),
                name: t('ch_boss_live.title'),
              })}
            />
            <Bone
              n={4}
              sample={t('boss_help.step_late', { hours: DisplayFormat.plural('boss_help.hours', 48) })}
            />
            <Closing />
          </div>
        </BossCard>
      </BossSkeletonGroup>
    </div>
  );
}

/**
 * Must be an observer: it reads the controller's observable fields while rendering, and would
 * otherwise stay on the skeleton after the load ends.
 */
const Body = observer(function Body({ c }: { readonly c: BossHelpController }): ReactElement {
  const t = useT();
  const boss = c.boss;
  // The boss is tested before loading and error, so a repeated load, which leaves the earlier
  // detail in place, does not replace a card already shown. The error card is the last case, and
  // also covers a challenge that loaded without a battle state; its error is then undefined.
  if (boss) return <BossHelpCard boss={boss} graceHours={c.graceHours} />;
  if (c.loading) return <BossHelpSkeleton />;
  return <BossLoadError title={t('boss_help.error_title')} error={c.error} onRetry={() => void c.load()} />;
});

function BossHelpWith({ args }: { readonly args: BossHelpArgs | undefined }): ReactElement {
  const t = useT();
  const route = useOptionalRoute();
  // The hook runs even without arguments, because hooks must be called in the same order on each
  // render. The next line then drops whatever a lookup without a tag may have found.
  const c = useTryFind(BossHelpController, args ? BossHelpController.tagOf(args) : undefined);
  const controller = args ? c : undefined;
  // Without a controller the page can still be left, through the navigator of its own route.
  const back = () => {
    if (controller) controller.back();
    else void route?.navigator.maybePop();
  };
  // The log button gets a handler only with a controller, since the log needs a challenge id. The
  // body parts are passed as an array, hence their keys.
  return (
    <BossRouteScaffold
      appBar={
        <BossRouteAppBar
          title={t('boss_help.title')}
          onBack={back}
          onLog={controller ? () => controller.openLog() : undefined}
        />
      }
      body={BossRouteBody([
        controller ? (
          <Body key="body" c={controller} />
        ) : (
          <BossLoadError key="error" title={t('boss_help.error_title')} />
        ),
      ])}
      bottom={<BossRouteDock label={t('boss_help.dock')} action={back} />}
      testId="boss-help-page"
    />
  );
}

export default function BossHelpView(): ReactElement {
  // Reads the route arguments with the same parser as the binding, so both arrive at the same tag
  // and the page finds the controller registered for it.
  const args = BossHelpArgs.of(useOptionalRoute()?.route.arguments);
  return <BossHelpWith args={args} />;
}
