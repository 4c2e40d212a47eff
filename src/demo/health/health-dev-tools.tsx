/**
 * The simulated health store's dev tools of demo and simulated-device builds: the permission sheet
 * that answers the store's dialogs (allow all, allow some, deny, dismiss), and a small panel that
 * seeds days, switches the store's state, injects latency or faults per operation and runs the steps
 * job now. Developer tooling, in the app's language and direction like its pages.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { NavigatorContext } from '@/core/navigation/route-context';
import { AppRoutes } from '@/core/routes/app-routes';
import { useT } from '@/core/translations/use-t';
import {
  SIMULATED_OPERATIONS,
  SIMULATED_SDK_STATES,
  type SimulatedFault,
  type SimulatedHealthState,
  type SimulatedHealthStore,
  type SimulatedOperation,
  type SimulatedSdkState,
} from '@/platform/health-store/simulated-health-store';
import { DEV_SHEET_CHOICES, answerOf, type DevPromptQueue } from './dev-prompts';
import {
  CHOICE_LABELS,
  INJECTED_FAULT_MS,
  OPERATION_NAMES,
  PROMPT_TITLES,
  SDK_STATE_NAMES,
  faultName,
  faultsLine,
  recordTypes,
  stepsJobEnd,
  storeSummary,
  type StepsJobEnd,
} from './health-dev-texts';
import { usePanelTexts } from '../panel-texts';
import { sampleWeekRecords } from './own-days';
import { runStepsJobNow } from './steps-job-dev';
import { startedHealthTools } from './started-health-tools';
import '../edge-tab.css';
import './health-dev-tools.css';

/**
 * Shows the queue's first prompt only. A button's answer takes that entry out of the queue, which
 * notifies its listeners, so the next waiting prompt is drawn in its place, or nothing once the
 * queue is empty.
 */
export function HealthDevSheet({ queue }: { queue: DevPromptQueue }) {
  // The snapshot is the entry object itself, whose identity holds until it is answered. A second
  // prompt queued behind it notifies too, but the first stays the same object, so the open sheet
  // is left as it is.
  const pending = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.first,
  );
  const nav = useContext(NavigatorContext);
  const t = useT();
  // The route on top when a prompt comes to the front counts as its opener, not the one on top
  // when it was queued. The returned disposer ends the watch when the prompt changes or the sheet
  // unmounts. Without a navigator or a top route nothing is watched, and the prompt waits for a
  // button.
  useEffect(() => {
    const opener = nav?.top;
    if (!pending || !nav || !opener) return undefined;
    // A system dialog goes with the screen that asked for it: it is dismissed when that leaves.
    return reaction(
      () => nav.routes.includes(opener),
      (open) => {
        // Should a button have answered first, this changes nothing: the entry is no longer in the
        // queue, and its `answer` returns early.
        if (!open) pending.answer({ kind: 'dismiss' });
      },
    );
  }, [pending, nav]);
  // This return has to stay below the hooks above, which must run in the same order on every
  // render, prompt or not.
  if (!pending) return null;
  // A prompt that names no types shows the store's title in place of a list, the fallback key
  // handed to `recordTypes` below.
  const { prompt } = pending;
  // For a prompt of steps and distance, allow all grants both, allow some grants the first half
  // rounded up, here steps alone, and deny grants an empty list. Dismiss is another kind of answer
  // and carries no list at all.
  return (
    <div className="health-dev__sheet-barrier" data-testid="health-dev-sheet">
      <div
        className="health-dev__sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby="health-dev-sheet-title"
      >
        <h2 id="health-dev-sheet-title">{t(PROMPT_TITLES[prompt.kind])}</h2>
        <p>{recordTypes(t, prompt.types, 'demo_tools.store_title')}</p>
        <div className="health-dev__actions">
          {DEV_SHEET_CHOICES.map((choice) => (
            <button
              key={choice}
              type="button"
              data-choice={choice}
              onClick={() => pending.answer(answerOf(choice, prompt))}
            >
              {t(CHOICE_LABELS[choice])}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The button and its panel; both step aside while a sheet or dialog of the app is open, so they
 * never cover what it asks of the user.
 */
export const HealthDevPanel = observer(function HealthDevPanel({
  store,
  now = () => new Date(),
}: {
  store: SimulatedHealthStore;
  /**
   * Read only when the sample week is seeded. `HealthDevTools` passes the clock the store was
   * started with, so seeded days fall on the same calendar as the rest of the store.
   */
  now?: () => Date;
}) {
  const [open, setOpen] = useState(false);
  const nav = useContext(NavigatorContext);
  const t = useT();
  // Undefined until the first read lands, and the panel is drawn only once it is set. It outlives
  // a close, so a reopened panel shows the last state read until the next read replaces it.
  const [state, setState] = useState<SimulatedHealthState | undefined>();
  // This choice and the fault kind below belong to the form alone; the store hears of them when
  // the inject button is pressed.
  const [operation, setOperation] = useState<SimulatedOperation>('readRecords');
  const [fault, setFault] = useState<SimulatedFault['kind']>('throw');

  // While open, the panel reads the store once a second: the app's reads and syncs change it too.
  useEffect(() => {
    if (!open) return undefined;
    // Cleared by the cleanup, so a read still under way when the panel closes, or when the store
    // is swapped, does not set state afterwards.
    let live = true;
    const reload = () => {
      void store.state().then((read) => {
        if (live) setState(read);
      });
    };
    // The interval first fires after a second; this read fills the panel without that wait.
    reload();
    const timer = setInterval(reload, 1000);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [open, store]);

  // Each control writes through here. The state `update` resolves with is drawn at once, rather
  // than at the next one-second read. The value an updater's assignment returns is of no use to
  // it.
  const change = (update: (s: SimulatedHealthState) => void) => {
    void store.update(update).then(setState);
  };
  // It stands below the hooks, and the component stays mounted while it draws nothing: `open`
  // keeps its value, so a panel that was open is back once the last modal route has gone.
  if (nav?.routes.some((route) => route.isModal)) return null;

  // Latency is clamped as it is typed: -50 becomes 0, text that is no number becomes 0, 250 stays
  // 250. Injecting sets the fault of the chosen operation alone, in place of its earlier one, and
  // leaves the others; healing empties the whole map. The 3000 ms go with each kind, but only a
  // delay's label names them, as 3 seconds.
  return (
    <>
      <button
        type="button"
        className="demo-edge-tab health-dev__fab"
        onClick={() => setOpen(!open)}
        aria-expanded={open}
      >
        {t('demo_tools.health_tab')}
      </button>
      {open && state && (
        <section
          className="health-dev__panel"
          aria-label={t('demo_tools.store_title')}
          data-testid="health-dev-panel"
        >
          <h2>{t('demo_tools.store_title')}</h2>
          <p className="health-dev__summary">{storeSummary(t, state)}</p>
          <div className="health-dev__row">
            <label htmlFor="health-dev-sdk">{t('demo_tools.store_label')}</label>
            <select
              id="health-dev-sdk"
              value={state.sdk}
              onChange={(e) => change((s) => (s.sdk = e.target.value as SimulatedSdkState))}
            >
              {SIMULATED_SDK_STATES.map((sdk) => (
                <option key={sdk} value={sdk}>
                  {t(SDK_STATE_NAMES[sdk])}
                </option>
              ))}
            </select>
            <label>
              <input
                type="checkbox"
                checked={state.background.granted}
                onChange={(e) => change((s) => (s.background.granted = e.target.checked))}
              />{' '}
              {t('demo_tools.background')}
            </label>
          </div>
          <div className="health-dev__row">
            {/* The sample week is no one's own: the store stops following the account. */}
            <button
              type="button"
              onClick={() =>
                change((s) => {
                  s.records = sampleWeekRecords(now());
                  // With no owner named, the five-minute walk finds that the store is not the
                  // account's and adds nothing, and a later sign-in leaves the week in place. Were
                  // the owner kept, the next account's days would be put in. Clearing the records,
                  // by contrast, leaves the owner as it was.
                  delete s.ownDaysOf;
                })
              }
            >
              {t('demo_tools.seed_days', { days: 7 })}
            </button>
            {nav ? (
              <button
                type="button"
                data-testid="health-dev-connections"
                onClick={() => {
                  // The panel would cover the page it opens.
                  setOpen(false);
                  void nav.toNamed(AppRoutes.health);
                }}
              >
                {t('demo_tools.connections')}
              </button>
            ) : null}
            <button type="button" onClick={() => change((s) => (s.records = []))}>
              {t('demo_tools.clear_records')}
            </button>
            <button type="button" onClick={() => change((s) => (s.granted = []))}>
              {t('demo_tools.withdraw_all')}
            </button>
            <button
              type="button"
              onClick={() =>
                void store
                  .requestPermissions(['steps', 'distance'])
                  .catch(() => false)
                  .then(() => store.state())
                  .then(setState)
              }
            >
              {t('demo_tools.try_dialog')}
            </button>
          </div>
          <StepsJobRow />
          <div className="health-dev__row">
            <label htmlFor="health-dev-latency">{t('demo_tools.latency')}</label>
            <input
              id="health-dev-latency"
              type="number"
              min={0}
              step={100}
              value={state.latencyMs}
              onChange={(e) => change((s) => (s.latencyMs = Math.max(0, Number(e.target.value) || 0)))}
            />
          </div>
          <div className="health-dev__row">
            <select
              aria-label={t('demo_tools.operation')}
              value={operation}
              onChange={(e) => setOperation(e.target.value as SimulatedOperation)}
            >
              {SIMULATED_OPERATIONS.map((op) => (
                <option key={op} value={op}>
                  {t(OPERATION_NAMES[op])}
                </option>
              ))}
            </select>
            <select
              aria-label={t('demo_tools.fault')}
              value={fault}
              onChange={(e) => setFault(e.target.value as SimulatedFault['kind'])}
            >
              {FAULT_KINDS.map((kind) => (
                <option key={kind} value={kind}>
                  {faultName(t, { kind, ms: INJECTED_FAULT_MS })}
                </option>
              ))}
            </select>
            <button
              type="button"
              onClick={() => change((s) => (s.faults[operation] = { kind: fault, ms: INJECTED_FAULT_MS }))}
            >
              {t('demo_tools.inject')}
            </button>
            <button type="button" onClick={() => change((s) => (s.faults = {}))}>
              {t('demo_tools.heal_all')}
            </button>
          </div>
          <p className="health-dev__summary">{faultsLine(t, state.faults)}</p>
        </section>
      )}
    </>
  );
});

/**
 * The panel reads this when it renders, after the module has run to its end, so its place below
 * the component does no harm. The order here is the order of the options.
 */
const FAULT_KINDS: readonly SimulatedFault['kind'][] = ['throw', 'hang', 'delay'];

/** Runs the steps job at once and shows how the run ended. */
function StepsJobRow() {
  const t = useT();
  const [busy, setBusy] = useState(false);
  // Keeps the last run's end on show while the next run is busy, and is replaced only when that
  // one ends.
  const [outcome, setOutcome] = useState<StepsJobEnd | undefined>();
  const run = () => {
    setBusy(true);
    // The second handler turns a rejection into a `failure` value, so the step after it runs
    // either way and frees the button. Without it, a failed run would leave the button disabled.
    void runStepsJobNow()
      .then(
        (ended): StepsJobEnd => ({ outcome: ended }),
        (error: unknown): StepsJobEnd => ({
          failure: error instanceof Error ? error.message : String(error),
        }),
      )
      .then((ended) => {
        setOutcome(ended);
        setBusy(false);
      });
  };
  return (
    <div className="health-dev__row">
      <button type="button" onClick={run} disabled={busy}>
        {t('demo_tools.run_job')}
      </button>
      {outcome !== undefined && <output data-testid="steps-job-outcome">{stepsJobEnd(t, outcome)}</output>}
    </div>
  );
}

/** The sheet and the panel of the started store, with their texts; nothing before the store has started. */
export function HealthDevTools() {
  // Both functions are handed over unbound, so they have to work without a `this`. Being the same
  // functions on each render, they cause no new subscription.
  const tools = useSyncExternalStore(startedHealthTools.subscribe, startedHealthTools.get);
  const nav = useContext(NavigatorContext);
  const textsIn = usePanelTexts(nav);
  // A prompt asked before this point is not lost: the queue lives outside the components and is
  // read as soon as the sheet mounts.
  if (!tools || !textsIn) return null;
  return (
    <>
      <HealthDevSheet queue={tools.queue} />
      <HealthDevPanel store={tools.store} now={tools.now} />
    </>
  );
}
