/**
 * The fill column's rule as numbers: fixed children keep their height, grow children share what
 * the fixed children and the gaps leave under the minimum height, in proportion to their flex.
 * The column itself is CSS flex (auth-fill-column.css); this is the rule it follows.
 */

/** A fixed child of a measured height, or a grow child with its flex. */
export type AuthFillChild = { readonly height: number } | { readonly flex: number };

export interface AuthFillPlan {
  /** Each child's height, in order. */
  readonly heights: readonly number[];
  /** Each child's top offset, in order. */
  readonly offsets: readonly number[];
  /** The column's height: its content, and at least the minimum. */
  readonly height: number;
}

export function authFillPlan(
  minHeight: number,
  gap: number,
  children: readonly AuthFillChild[],
): AuthFillPlan {
  let fixed = 0;
  let flexSum = 0;
  for (const child of children) {
    if ('flex' in child) flexSum += child.flex;
    else fixed += child.height;
  }
  // Every child stands between gaps, grow children included.
  fixed += gap * Math.max(0, children.length - 1);
  const free = Math.max(0, minHeight - fixed);
  const heights: number[] = [];
  const offsets: number[] = [];
  let y = 0;
  children.forEach((child, i) => {
    const height = 'flex' in child ? (flexSum > 0 ? (free * child.flex) / flexSum : 0) : child.height;
    offsets.push(y);
    heights.push(height);
    y += height;
    if (i < children.length - 1) y += gap;
  });
  return { heights, offsets, height: Math.max(y, minHeight) };
}
