/*
 * Gives typed code the signatures of the policy module's helpers and plugin; an undefined result
 * means a blank or unreadable API address, or a page without the policy's meta tag.
 */
import type { Plugin } from 'vite';

export function hashSource(text: string): string;
export function apiOriginOf(setting: string | undefined): string | undefined;
export function mediaOriginsOf(setting: string | undefined): string[];
export function contentSecurityPolicy(options?: {
  styleHashes?: string[];
  apiOrigin?: string;
  mediaOrigins?: string[];
  frameAncestors?: boolean;
}): string;
export function securityHeaders(policy: string): Record<string, string>;
export function headerPolicyOf(html: string): string | undefined;
export function securityPolicyPlugin(options?: { apiBaseUrl?: string; mediaHosts?: string }): Plugin;
