/**
 * The routes of every challenge type: the `routes.ts` of each type's folder that has pages of its
 * own (none yet; its module lists the same routes). Found by folder, and light: the route table of
 * the start reads them, and a type's `index.ts` must stay out of the start.
 */
import type { RouteDeclaration } from '@/core/routes/app-route';

const modules = import.meta.glob<{ routes: readonly RouteDeclaration[] }>('./*/routes.ts', { eager: true });

export const TYPE_ROUTES: readonly RouteDeclaration[] = Object.values(modules).flatMap(
  (module) => module.routes,
);
