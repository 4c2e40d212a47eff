/** One entry of a board's department filter, its source and the viewer-first order. */
import { AuthRepository } from '@/core/session/auth-repository';
import type { Registry } from '@/core/di/registry';
import { BilingualText } from '../../domain/bilingual-text';

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

export class LeaderboardDepartment {
  constructor(
    readonly id: number,
    readonly name: BilingualText,
  ) {
    Object.freeze(this);
  }

  /** The same English name (when this one has one) or the same Arabic name; trimmed, any case. */
  matches(department: BilingualText): boolean {
    if (this.name.en.trim() !== '' && same(this.name.en, department.en)) return true;
    return this.name.ar.trim() !== '' && same(this.name.ar, department.ar);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LeaderboardDepartment &&
      other.id === this.id &&
      other.name.en === this.name.en &&
      other.name.ar === this.name.ar
    );
  }
}

/** The company's departments from the registered sign-in repository, in server order. */
export const AuthLeaderboardDepartments = Object.freeze({
  async load(registry: Registry): Promise<LeaderboardDepartment[]> {
    const repository = registry.tryFind(AuthRepository);
    if (!repository) return [];
    const options = await repository.getDepartments();
    return options.map(
      (option) =>
        new LeaderboardDepartment(
          option.id,
          new BilingualText(option.localizedName('en'), option.localizedName('ar')),
        ),
    );
  },
});

/** The viewer's department first (every match, in order), then the rest; unchanged without one. */
export function orderDepartments(
  departments: readonly LeaderboardDepartment[],
  mine: BilingualText | undefined,
): LeaderboardDepartment[] {
  if (!mine || mine.isEmpty) return [...departments];
  const first = departments.filter((d) => d.matches(mine));
  return [...first, ...departments.filter((d) => !d.matches(mine))];
}
