/** The registration form, for as long as "/register" is open: leaving the route disposes it. */
import type { Registry } from '@/core/di/registry';
import { AccountFormsBinding } from './account-forms-binding';

export const RegisterBinding = Object.freeze({
  dependencies(registry: Registry): void {
    AccountFormsBinding.registration(registry);
  },
});
