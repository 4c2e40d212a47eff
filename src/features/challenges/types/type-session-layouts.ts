/**
 * The session pages of the types that draw their own (`session-layout.ts` in a type's folder),
 * found by folder, for the session routes (`loadTypeSessionLayouts`).
 */
import type { SessionLayoutPages } from '@/features/sessions';

const modules = import.meta.glob<SessionLayoutPages>('./*/session-layout.ts', {
  eager: true,
  import: 'sessionLayout',
});

export const TYPE_SESSION_LAYOUTS: readonly SessionLayoutPages[] = Object.values(modules);
