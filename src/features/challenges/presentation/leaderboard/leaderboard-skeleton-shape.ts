/** How many list bones a loading board draws below its podium skeleton, and where the viewer's row stands. */

export interface SkeletonListShape {
  /** Bone rows of the list (its first row is rank 4 on an unfiltered board). */
  readonly count: number;
  /** The viewer's row among them. */
  readonly mine: number | undefined;
}

export interface SkeletonShapeInputs {
  readonly filtered: boolean;
  readonly team: boolean;
  readonly weekly: boolean;
  /** The selected department's shape on the company board. */
  readonly departmentShape?: { readonly rows: number; readonly mine: number | undefined };
  /** The last company board's rows and the viewer's index among them. */
  readonly remembered: { readonly rows?: number; readonly mine?: number };
  /** The viewer's rank from the challenge detail. */
  readonly detailRank?: number;
}

const MAX_ROWS = 12;
const FIRST_VISIT_ROWS = 5;

export function skeletonListShape(inputs: SkeletonShapeInputs): SkeletonListShape {
  if (inputs.filtered) {
    const shape = inputs.departmentShape;
    return { count: shape?.rows ?? 10, mine: shape?.mine };
  }
  const { rows, mine } = inputs.remembered;
  if (rows !== undefined) {
    const count = Math.max(0, Math.min(MAX_ROWS, rows - 3));
    const own = !inputs.team && mine !== undefined && mine > 2 ? mine - 3 : undefined;
    return { count, mine: own !== undefined && own < count ? own : undefined };
  }
  const rank = inputs.detailRank;
  const own =
    !inputs.team && !inputs.weekly && rank !== undefined && rank >= 4 && rank <= 15 ? rank - 4 : undefined;
  if (own === undefined || own < FIRST_VISIT_ROWS) return { count: FIRST_VISIT_ROWS, mine: own };
  return { count: own + 1, mine: own };
}
