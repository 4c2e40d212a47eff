/*
 * Turns page events into lifecycle states. Handlers for page hiding and freezing set a flag first,
 * the others only prompt a look; all then recompute the state and notify subscribers if it differs
 * from the last one. The page is watched from the first subscriber until the last one leaves.
 */
import { LazyListeners } from '../lazy-listeners';
import { lifecycleStateOf, type AppLifecyclePort, type AppLifecycleState } from './app-lifecycle';

type Listener = (state: AppLifecycleState, previous: AppLifecycleState) => void;

/**
 * Lifecycle of a browser page from `visibilitychange`, `focus`/`blur`, `pagehide`/`pageshow` and
 * `freeze`/`resume`. Listens only while someone subscribes.
 */
export class BrowserAppLifecycle implements AppLifecyclePort {
  /**
   * Changes go unseen while nobody listens, so the remembered state is refreshed before attaching;
   * otherwise the first event would be compared with a stale one.
   */
  private readonly listeners = new LazyListeners<Parameters<Listener>>(() => {
    this.last = this.compute();
    return this.attach();
  });
  /**
   * This flag and `pageHidden` are learned from events alone, so they move only while the handlers
   * are attached.
   */
  private frozen = false;
  private pageHidden = false;
  private last: AppLifecycleState;

  constructor(private readonly win: Window) {
    this.last = this.compute();
  }

  get state(): AppLifecycleState {
    // With subscribers this is the state last reported, in step with their notifications; without
    // any, nothing updates `last`, so the page is read afresh.
    return this.listeners.active ? this.last : this.compute();
  }

  subscribe(listener: Listener): () => void {
    return this.listeners.subscribe(listener);
  }

  private compute(): AppLifecycleState {
    const doc = this.win.document;
    return lifecycleStateOf({
      visible: doc.visibilityState !== 'hidden',
      focused: doc.hasFocus(),
      frozen: this.frozen,
      pageHidden: this.pageHidden,
    });
  }

  private attach(): () => void {
    const win = this.win;
    const doc = win.document;
    const update = () => this.emit();
    const onPageHide = () => {
      this.pageHidden = true;
      this.emit();
    };
    const onPageShow = () => {
      this.pageHidden = false;
      this.emit();
    };
    const onFreeze = () => {
      this.frozen = true;
      this.emit();
    };
    const onResume = () => {
      this.frozen = false;
      this.emit();
    };
    doc.addEventListener('visibilitychange', update);
    doc.addEventListener('freeze', onFreeze);
    doc.addEventListener('resume', onResume);
    win.addEventListener('focus', update);
    win.addEventListener('blur', update);
    win.addEventListener('pagehide', onPageHide);
    win.addEventListener('pageshow', onPageShow);
    // Removal needs the same function objects that were added, hence the named handlers above.
    return () => {
      doc.removeEventListener('visibilitychange', update);
      doc.removeEventListener('freeze', onFreeze);
      doc.removeEventListener('resume', onResume);
      win.removeEventListener('focus', update);
      win.removeEventListener('blur', update);
      win.removeEventListener('pagehide', onPageHide);
      win.removeEventListener('pageshow', onPageShow);
    };
  }

  private emit(): void {
    const next = this.compute();
    const previous = this.last;
    // One change can raise several events: a blur after the page became hidden computes hidden
    // again and is dropped.
    if (next === previous) return;
    // Stored before notifying, so a listener that reads `state` sees the new value.
    this.last = next;
    this.listeners.notify(next, previous);
  }
}
