import { InjectionToken } from '@/core/di/registry';
import type { TokenStorage } from './token-storage';

/** Registry token of the app's token storage. */
export const TokenStorageToken = new InjectionToken<TokenStorage>('TokenStorage');
