/**
 * `RouteRegistry`: hands the registry of the route a body is drawn in to the part of a block or
 * dock that opens pages or reads a service, so no delegate holds one. Controllers are found with
 * `useFind`, never through it.
 */
import type { ReactNode } from 'react';
import type { Registry } from '@/core/di/registry';
import { useRegistry } from '@/core/navigation/route-context';

export function RouteRegistry({ children }: { children: (registry: Registry) => ReactNode }): ReactNode {
  return children(useRegistry());
}
