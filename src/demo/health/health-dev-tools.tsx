/**
 * The simulated health store's dev tools of demo and simulated-device builds: the permission sheet
 * that answers the store's dialogs (allow all, allow some, deny, dismiss), and a small panel that
 * seeds days, switches the store's state, injects latency or faults per operation and runs the steps
 * job now. Developer
 * tooling: its labels are English and laid out left to right in either language.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { NavigatorContext } from '@/core/navigation/route-context';
import { AppRoutes } from '@/core/routes/app-routes';
import {
  SIMULATED_OPERATIONS,
  SIMULATED_SDK_STATES,
  type PermissionPrompt,
  type SimulatedFault,
  type SimulatedHealthState,
  type SimulatedHealthStore,
  type SimulatedOperation,
  type SimulatedSdkState,
} from '@/platform/health-store/simulated-health-store';
import { DEV_SHEET_CHOICES, answerOf, type DevPromptQueue, type DevSheetChoice } from './dev-prompts';
import { sampleWeek, seedDays } from './simulated-days';
import { runStepsJobNow } from './steps-job-dev';
import { startedHealthTools } from './started-health-tools';
import '../edge-tab.css';
import './health-dev-tools.css';

const CHOICE_LABELS: Readonly<Record<DevSheetChoice, string>> = {
  allowAll: 'Allow all',
  allowSome: 'Allow some',
  deny: 'Deny',
  dismiss: 'Dismiss',
};

const TITLES: Readonly<Record<PermissionPrompt['kind'], string>> = {
  read: 'Allow the app to read your health data?',
  background: 'Allow reading in the background?',
  screen: 'Health data permissions',
  install: 'Install the health store?',
};

export function HealthDevSheet({ queue }: { queue: DevPromptQueue }) {
  const pending = useSyncExternalStore(
    (listener) => queue.subscribe(listener),
    () => queue.first,
  );
  const nav = useContext(NavigatorContext);
  useEffect(() => {
    const opener = nav?.top;
    if (!pending || !nav || !opener) return undefined;
    // A system dialog goes with the screen that asked for it: it is dismissed when that leaves.
    return reaction(
      () => nav.routes.includes(opener),
      (open) => {
        if (!open) pending.answer({ kind: 'dismiss' });
      },
    );
  }, [pending, nav]);
  if (!pending) return null;
  const { prompt } = pending;
  return (
    <div className="health-dev__sheet-barrier" data-testid="health-dev-sheet">
      <div
        className="health-dev__sheet"
        dir="ltr"
        role="dialog"
        aria-modal="true"
        aria-labelledby="health-dev-sheet-title"
      >
        <h2 id="health-dev-sheet-title">{TITLES[prompt.kind]}</h2>
        <p>{prompt.types.length > 0 ? prompt.types.join(', ') : 'Simulated health store'}</p>
        <div className="health-dev__actions">
          {DEV_SHEET_CHOICES.map((choice) => (
            <button
              key={choice}
              type="button"
              data-choice={choice}
              onClick={() => pending.answer(answerOf(choice, prompt))}
            >
              {CHOICE_LABELS[choice]}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

function summary(state: SimulatedHealthState): string {
  const days = new Set(state.records.map((r) => r.start.slice(0, 10))).size;
  return (
    `${state.sdk}; granted: ${state.granted.length > 0 ? state.granted.join(', ') : 'none'}; ` +
    `background ${state.background.granted ? 'granted' : 'not granted'}; ${String(state.records.length)} records over ~${String(days)} days`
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
  now?: () => Date;
}) {
  const [open, setOpen] = useState(false);
  const nav = useContext(NavigatorContext);
  const [state, setState] = useState<SimulatedHealthState | undefined>();
  const [operation, setOperation] = useState<SimulatedOperation>('readRecords');
  const [fault, setFault] = useState<SimulatedFault['kind']>('throw');

  const reload = () => {
    void store.state().then(setState);
  };
  useEffect(() => {
    if (open) reload();
  });

  const change = (update: (s: SimulatedHealthState) => void) => {
    void store.update(update).then(setState);
  };
  if (nav?.routes.some((route) => route.isModal)) return null;

  return (
    <>
      <button
        type="button"
        className="demo-edge-tab health-dev__fab"
        onClick={() => setOpen(!open)}
        aria-expanded={open}
      >
        Health sim
      </button>
      {open && state && (
        <section
          className="health-dev__panel"
          dir="ltr"
          aria-label="Simulated health store"
          data-testid="health-dev-panel"
        >
          <h2>Simulated health store</h2>
          <p className="health-dev__summary">{summary(state)}</p>
          <div className="health-dev__row">
            <label htmlFor="health-dev-sdk">Store</label>
            <select
              id="health-dev-sdk"
              value={state.sdk}
              onChange={(e) => change((s) => (s.sdk = e.target.value as SimulatedSdkState))}
            >
              {SIMULATED_SDK_STATES.map((sdk) => (
                <option key={sdk}>{sdk}</option>
              ))}
            </select>
            <label>
              <input
                type="checkbox"
                checked={state.background.granted}
                onChange={(e) => change((s) => (s.background.granted = e.target.checked))}
              />{' '}
              background
            </label>
          </div>
          <div className="health-dev__row">
            {/* The sample week is no one's own: the store stops following the account. */}
            <button
              type="button"
              onClick={() =>
                change((s) => {
                  s.records = seedDays(sampleWeek(), now());
                  delete s.ownDaysOf;
                })
              }
            >
              Seed 7 days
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
                Health connections
              </button>
            ) : null}
            <button type="button" onClick={() => change((s) => (s.records = []))}>
              Clear records
            </button>
            <button type="button" onClick={() => change((s) => (s.granted = []))}>
              Withdraw all
            </button>
            <button
              type="button"
              onClick={() =>
                void store
                  .requestPermissions(['steps', 'distance'])
                  .catch(() => false)
                  .then(reload)
              }
            >
              Try the dialog
            </button>
          </div>
          <StepsJobRow />
          <div className="health-dev__row">
            <label htmlFor="health-dev-latency">Latency (ms)</label>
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
              aria-label="Operation"
              value={operation}
              onChange={(e) => setOperation(e.target.value as SimulatedOperation)}
            >
              {SIMULATED_OPERATIONS.map((op) => (
                <option key={op}>{op}</option>
              ))}
            </select>
            <select
              aria-label="Fault"
              value={fault}
              onChange={(e) => setFault(e.target.value as SimulatedFault['kind'])}
            >
              <option value="throw">throws</option>
              <option value="hang">hangs</option>
              <option value="delay">3 s late</option>
            </select>
            <button
              type="button"
              onClick={() => change((s) => (s.faults[operation] = { kind: fault, ms: 3000 }))}
            >
              Inject
            </button>
            <button type="button" onClick={() => change((s) => (s.faults = {}))}>
              Heal all
            </button>
          </div>
          <p className="health-dev__summary">
            Faults:{' '}
            {Object.keys(state.faults).length > 0
              ? Object.entries(state.faults)
                  .map(([op, f]) => `${op} ${f.kind}`)
                  .join(', ')
              : 'none'}
          </p>
        </section>
      )}
    </>
  );
});

/** Runs the steps job at once and shows how the run ended. */
function StepsJobRow() {
  const [busy, setBusy] = useState(false);
  const [outcome, setOutcome] = useState<string | undefined>();
  const run = () => {
    setBusy(true);
    void runStepsJobNow()
      .catch((error: unknown) => `failed: ${error instanceof Error ? error.message : String(error)}`)
      .then((ended) => {
        setOutcome(ended);
        setBusy(false);
      });
  };
  return (
    <div className="health-dev__row">
      <button type="button" onClick={run} disabled={busy}>
        Run the steps job now
      </button>
      {outcome !== undefined && <output data-testid="steps-job-outcome">Last run: {outcome}</output>}
    </div>
  );
}

/** The sheet and the panel of the started store; nothing before it has started. */
export function HealthDevTools() {
  const tools = useSyncExternalStore(startedHealthTools.subscribe, startedHealthTools.get);
  if (!tools) return null;
  return (
    <>
      <HealthDevSheet queue={tools.queue} />
      <HealthDevPanel store={tools.store} now={tools.now} />
    </>
  );
}
