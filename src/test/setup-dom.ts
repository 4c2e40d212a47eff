import '@testing-library/jest-dom/vitest';
import './simulated-defaults';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { WAIT_LIMIT_MS } from './wait-limits';
import { flushSync } from 'react-dom';
import { installFlushSync } from '@/core/layout/after-commit';

configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
// As the app's root does when it mounts (main.tsx).
installFlushSync(flushSync);

afterEach(() => {
  cleanup();
});
