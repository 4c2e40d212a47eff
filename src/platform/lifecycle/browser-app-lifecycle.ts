import { lifecycleStateOf, type AppLifecyclePort, type AppLifecycleState } from './app-lifecycle';

type Listener = (state: AppLifecycleState, previous: AppLifecycleState) => void;

/**
 * Lifecycle of a browser page from `visibilitychange`, `focus`/`blur`, `pagehide`/`pageshow` and
 * `freeze`/`resume`. Listens only while someone subscribes.
 */
export class BrowserAppLifecycle implements AppLifecyclePort {
  private readonly listeners = new Set<Listener>();
  private frozen = false;
  private pageHidden = false;
  private last: AppLifecycleState;
  private detach: (() => void) | undefined;

  constructor(private readonly win: Window) {
    this.last = this.compute();
  }

  get state(): AppLifecycleState {
    return this.listeners.size > 0 ? this.last : this.compute();
  }

  subscribe(listener: Listener): () => void {
    if (this.listeners.size === 0) {
      this.last = this.compute();
      this.attach();
    }
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.detach?.();
        this.detach = undefined;
      }
    };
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

  private attach(): void {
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
    this.detach = () => {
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
    if (next === previous) return;
    this.last = next;
    for (const listener of [...this.listeners]) listener(next, previous);
  }
}
