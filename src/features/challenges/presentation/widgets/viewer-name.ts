/**
 * `ViewerName.short`: the signed-in user's first name and the initial of the last one;
 * `ViewerName.departmentIn`: their department.
 */
import { AuthController } from '@/core/session/auth-controller';
import type { Registry } from '@/core/di/registry';
import { DisplayFormat } from '@/core/utils/display-format';

/** "Sara Ahmed Ali" → "Sara A."; one piece stays as it is; none gives undefined. */
function shortOf(pieces: readonly string[]): string | undefined {
  const kept = pieces.filter((p) => p !== '');
  if (kept.length === 0) return undefined;
  if (kept.length === 1) return kept[0];
  const initial = String.fromCodePoint(kept[kept.length - 1].codePointAt(0)!);
  return `${kept[0]} ${initial}.`;
}

export const ViewerName = Object.freeze({
  short(registry: Registry, options: { arabic?: boolean } = {}): string | undefined {
    const user = registry.tryFind(AuthController)?.user;
    if (!user || user.id === 'guest') return undefined;
    const arabic = options.arabic ?? DisplayFormat.isArabic();
    const full = (arabic ? user.nameAr : user.nameEn).trim();
    const pieces = full !== '' ? full.split(/\s+/) : [user.firstName.trim(), user.lastName.trim()];
    return shortOf(pieces);
  },
  /** The viewer's department in one language; "" signed out or without one. */
  departmentIn(registry: Registry, arabic: boolean): string {
    return registry.tryFind(AuthController)?.user?.displayDepartment(arabic) ?? '';
  },
  shortOf,
});
