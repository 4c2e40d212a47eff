import '@testing-library/jest-dom/vitest';
import './simulated-defaults';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
});
