// Shared set-up of the real-browser test project.
import { configure } from '@testing-library/react';
import { WAIT_LIMIT_MS } from './wait-limits';
import { flushSync } from 'react-dom';
import { installFlushSync } from '@/core/layout/after-commit';

configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
// As the app's root does when it mounts (main.tsx).
installFlushSync(flushSync);
