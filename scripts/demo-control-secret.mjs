// The secret of the demo server's "/__demo/*" controls for the end-to-end suite: the live build is
// built with it (its `?demo_session=` page asks the controls) and the suite's demo server and tests
// use it. Kept beside the live build, outside the folder the preview serves.
import { randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';

const FILE = new URL('../dist-e2e-live.secret', import.meta.url);

/** A new secret, kept for the suite. */
export function makeE2eControlSecret() {
  const secret = randomBytes(24).toString('hex');
  writeFileSync(FILE, secret);
  return secret;
}

/** The suite's secret: DEMO_CONTROL_SECRET, else the live build's, else a new one. */
export function e2eControlSecret() {
  const given = (process.env.DEMO_CONTROL_SECRET ?? '').trim();
  if (given) return given;
  try {
    const kept = readFileSync(FILE, 'utf8').trim();
    if (kept) return kept;
  } catch {
    // No live build yet.
  }
  return makeE2eControlSecret();
}
