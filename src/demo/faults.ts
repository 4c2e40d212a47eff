/**
 * Faults named by the launch address, for trying error paths in the demo build:
 * `?demo_fault=/company:timeout`, `/company:offline`, `/company:500`, `/challenge-submissions:reset`
 * (the handler runs, then the connection is cut) or `/company:html` (a 200 whose body is a page, not
 * JSON, as a captive portal answers); several are separated by commas. A part that
 * does not read as a path and a fault is ignored.
 */
import type { DemoBackend, DemoFault } from './frame';

const DEMO_FAULT_PARAMETER = 'demo_fault';

/** The body of the `html` fault. */
const DEMO_HTML_PAGE = '<!doctype html><title>Sign in to the network</title><p>Demo fault html.</p>';

/** Reads one "path:fault" part, or undefined. */
function demoFaultOf(part: string): { path: string; fault: DemoFault } | undefined {
  const at = part.lastIndexOf(':');
  if (at <= 0) return undefined;
  const path = part.slice(0, at).trim();
  const kind = part
    .slice(at + 1)
    .trim()
    .toLowerCase();
  if (!path.startsWith('/') || path.includes('//')) return undefined;
  if (kind === 'timeout' || kind === 'offline') return { path, fault: { kind } };
  if (kind === 'reset') return { path, fault: { kind: 'commitThenReset' } };
  if (kind === 'html') return { path, fault: { kind: 'status', status: 200, body: DEMO_HTML_PAGE } };
  if (!/^[1-5]\d\d$/.test(kind)) return undefined;
  const status = Number(kind);
  return { path, fault: { kind: 'status', status, body: { message: `Demo fault ${status}.` } } };
}

/** Every fault the query names, in order. */
export function demoFaultsFromQuery(search: string): { path: string; fault: DemoFault }[] {
  const params = new URLSearchParams(search);
  return params
    .getAll(DEMO_FAULT_PARAMETER)
    .flatMap((value) => value.split(','))
    .map(demoFaultOf)
    .filter((found): found is { path: string; fault: DemoFault } => found !== undefined);
}

/** Applies the faults the launch address names; answers how many. */
export function applyDemoFaultsFromPage(backend: DemoBackend, search: string): number {
  const faults = demoFaultsFromQuery(search);
  for (const { path, fault } of faults) backend.fail(path, fault);
  return faults.length;
}
