// Ports of the end-to-end servers; uncommon defaults so a test never meets someone else's server.
import { createServer } from 'node:net';

const DEFAULT_BASE = 47310;
const base = Number(process.env.E2E_PORT_BASE ?? DEFAULT_BASE);
export const E2E_PORTS = { mock: base, live: base + 1, demoServer: base + 2, refused: base + 3 };

const isFree = (port) =>
  new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });

/**
 * The first base, from the default up in steps of ten, whose four ports nothing listens on: a server
 * left over from another run would otherwise stop every end-to-end server from starting.
 */
export async function freeE2ePortBase() {
  for (let candidate = DEFAULT_BASE; candidate < DEFAULT_BASE + 1000; candidate += 10) {
    const ports = [0, 1, 2, 3].map((i) => candidate + i);
    if ((await Promise.all(ports.map(isFree))).every(Boolean)) return candidate;
  }
  throw new Error(`No four free ports from ${DEFAULT_BASE} up for the end-to-end servers.`);
}
