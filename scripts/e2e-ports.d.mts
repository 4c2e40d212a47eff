/**
 * Types the end-to-end ports, four consecutive numbers counted from one base.
 */
export const E2E_PORTS: { mock: number; live: number; demoServer: number; refused: number };
