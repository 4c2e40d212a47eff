// Shared set-up of the real-browser test project.
import { configure } from '@testing-library/react';
import { WAIT_LIMIT_MS } from './wait-limits';

configure({ asyncUtilTimeout: WAIT_LIMIT_MS });
