/**
 * The locator of a port: the implementation installed at start-up (or by a test), else the test
 * set-up's `defaultTo`, else the one `browser` makes where there is a browser.
 */
export interface PortLocator<P> {
  readonly current: P;
  install(port: P): void;
  /** Forgets the installed port (tests). */
  reset(): void;
  /** Sets the port made where the browser one does not apply (tests outside a browser). */
  defaultTo(make: (() => P) | undefined): void;
}

export function portLocator<P>(name: string, browser: () => P | undefined): PortLocator<P> {
  let installed: P | undefined;
  let fallback: (() => P) | undefined;
  return {
    get current(): P {
      installed ??= fallback?.() ?? browser();
      if (installed === undefined) throw new Error(`No ${name} port outside a browser: install one first.`);
      return installed;
    },
    install(port: P): void {
      installed = port;
    },
    reset(): void {
      installed = undefined;
    },
    defaultTo(make: (() => P) | undefined): void {
      fallback = make;
    },
  };
}
