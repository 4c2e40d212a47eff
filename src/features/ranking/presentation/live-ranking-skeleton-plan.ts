/**
 * The shapes of the company rankings' skeletons, from what the boards showed last time: pure
 * arithmetic over the remembered rows, the viewer's place and the department names.
 */
import type { RankingBoard, RememberedBoard } from '../data/live-ranking-board';

/** Where the viewer's placeholder row goes: its index in the list (none: after the rows) and its place. */
export interface ViewerSlot {
  readonly index?: number;
  readonly place?: number;
}

const BUILT_IN = {
  en: ['UAE', 'KSA', 'Pakistan'],
  ar: ['الإمارات العربية المتحدة', 'المملكة العربية السعودية', 'باكستان'],
} as const;

/** The viewer's department first, then the built-in placeholders it does not repeat; three at most. */
export function likelyDepartments(name: string, arabic: boolean): string[] {
  const own = name.trim();
  const out = own === '' ? [] : [own];
  for (const placeholder of BUILT_IN[arabic ? 'ar' : 'en'])
    if (placeholder.trim() !== own) out.push(placeholder);
  return out.slice(0, 3);
}

export interface BoardSkeletonInputs {
  readonly board: RankingBoard;
  readonly remembered: RememberedBoard;
  /** The departments board's remembered names. */
  readonly departmentNames: readonly string[];
  /** The viewer's department name, trimmed; empty without one. */
  readonly viewerDepartment: string;
  readonly hasDepartment: boolean;
  readonly arabic: boolean;
}

export interface BoardSkeletonPlan {
  readonly podium: {
    readonly teams: boolean;
    readonly names: readonly string[] | undefined;
    readonly leaderDepartment: string;
    readonly leaderLines: 1 | 2;
    readonly valueSample: string;
    readonly valueSamples: readonly string[];
    readonly ownName: string;
    readonly ownPlace: number | undefined;
    readonly myTeamPlace: number | undefined;
  };
  readonly list:
    | {
        readonly count: number;
        readonly valueWidth: number;
        readonly secondaries: readonly string[] | undefined;
        readonly viewer: ViewerSlot | undefined;
      }
    | undefined;
}

/** The "/rankings" page's skeleton of one board. */
export function boardSkeletonPlan(input: BoardSkeletonInputs): BoardSkeletonPlan {
  const { board, remembered, viewerDepartment: v } = input;
  const departments = board === 'departments';
  const r = remembered.rows;
  const m = remembered.mine;
  const n = remembered.names;
  const podium: BoardSkeletonPlan['podium'] = {
    teams: departments,
    names: departments
      ? n.length === 0 && r === undefined
        ? likelyDepartments(v, input.arabic)
        : n
      : undefined,
    leaderDepartment: departments ? '' : (n[0] ?? v),
    leaderLines: departments || n.length > 0 ? 1 : 2,
    valueSample: departments ? '000.0' : '0,000',
    valueSamples: departments ? ['000.0', '000', '00'] : ['0,000', '000', '000'],
    ownName: departments ? v : '',
    ownPlace: departments && m !== undefined && m <= 2 ? m : undefined,
    myTeamPlace: departments && r === undefined && input.hasDepartment ? 0 : undefined,
  };
  const count = r === undefined ? (departments ? 0 : 4) : Math.min(12, Math.max(0, r - 3));
  if (count === 0) return { podium, list: undefined };
  let viewer: ViewerSlot | undefined;
  if (departments) viewer = undefined;
  else if (m !== undefined && m >= 3) viewer = { index: m - 3, place: m + 1 };
  else if (r === undefined) viewer = { index: 0 };
  const secondaries = departments
    ? undefined
    : n.length > 3
      ? n.slice(3)
      : v !== ''
        ? [v]
        : input.departmentNames;
  return { podium, list: { count, valueWidth: departments ? 78 : 46, secondaries, viewer } };
}

export interface HomeSkeletonPlan {
  readonly count: number;
  readonly secondaries: readonly string[] | undefined;
  readonly viewer: ViewerSlot | undefined;
}

/** The home section's skeleton of one board: its first rows and the viewer's row. */
export function homeSkeletonPlan(
  input: Omit<BoardSkeletonInputs, 'departmentNames' | 'arabic'>,
): HomeSkeletonPlan {
  const { board, remembered, viewerDepartment: v } = input;
  const r = remembered.rows;
  const m = remembered.mine;
  const count = r !== undefined && r <= 2 ? r : 3;
  const among = m !== undefined && m < count;
  const secondaries =
    board === 'departments'
      ? undefined
      : remembered.names.length < count
        ? v === ''
          ? []
          : [v]
        : remembered.names.slice(0, count);
  let viewer: ViewerSlot | undefined;
  if (among) viewer = { index: m, place: m + 1 };
  else if (board === 'departments') viewer = r === undefined ? { index: 0, place: 1 } : undefined;
  else if (r === undefined || (m !== undefined && m >= count)) viewer = {};
  return { count, secondaries, viewer };
}

export interface DepartmentTopPlan {
  readonly top: number;
  readonly ranked: number;
  /** The remembered names to show as chips after the viewer's; empty when none is remembered. */
  readonly chips: readonly string[];
  /** Chip bones when no name is remembered. */
  readonly bones: readonly number[];
  readonly viewer: ViewerSlot | undefined;
}

/** The department chooser's skeleton from the departments board's remembered top list and names. */
export function departmentTopPlan(input: {
  readonly remembered: RememberedBoard;
  readonly hasDepartment: boolean;
  readonly viewerDepartment: string;
  readonly arabic: boolean;
}): DepartmentTopPlan {
  const { remembered, viewerDepartment: v } = input;
  const top = remembered.top ?? 3;
  const u = remembered.topMine;
  let viewer: ViewerSlot | undefined;
  if (!input.hasDepartment || (remembered.top !== undefined && u === undefined)) viewer = undefined;
  else viewer = { index: u, place: u !== undefined && u <= 2 ? u + 1 : undefined };
  const names = remembered.names.map((name) => name.trim()).filter((name) => name !== '' && name !== v);
  const allBones = input.arabic ? [147, 144, 67] : [64, 48, 71];
  return {
    top,
    ranked: Math.min(top, 3),
    chips: names,
    bones: remembered.names.length === 0 ? (v === '' ? allBones : allBones.slice(1)) : [],
    viewer,
  };
}
