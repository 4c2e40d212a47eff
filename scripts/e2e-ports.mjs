// Ports of the end-to-end servers; uncommon defaults so a test never meets someone else's server.
const base = Number(process.env.E2E_PORT_BASE ?? 47310);
export const E2E_PORTS = { mock: base, live: base + 1, demoServer: base + 2, refused: base + 3 };
