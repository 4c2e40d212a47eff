/**
 * The department ranking as the coordinator's own department makes it: that department's points are
 * the sum of its members' awarded points on the walking review (every approved submission's), per
 * head of its staff as "/users" counts them; the other departments keep their seeded figures. The
 * rows are ranked by points per head, the best first.
 */
type Row = Record<string, unknown>;

const idOf = (row: Row): number => Number(row['id'] ?? row['department_id']);

/** Points per head as the server ranks them: the row's score, else its points over its staff. */
function scoreOf(row: Row): number {
  if (typeof row['score'] === 'number') return row['score'];
  const points = Number(row['total_points'] ?? row['points'] ?? 0);
  const staff = Number(row['staff_count'] ?? 0);
  return staff > 0 ? points / staff : points;
}

/** The sum of the awarded points of a department's approved submissions. */
function demoDepartmentPoints(submissions: readonly Row[], departmentId: number): number {
  return submissions
    .filter((row) => row['status'] === 'approved')
    .filter(
      (row) => ((row['user'] as Row | undefined)?.['department'] as Row | undefined)?.['id'] === departmentId,
    )
    .reduce((sum, row) => sum + (typeof row['points_awarded'] === 'number' ? row['points_awarded'] : 0), 0);
}

/**
 * The seeded ranking with the own department's figures from its members' submissions, ranked by
 * points per head (a row the seed sends without a rank stays without one, in its place by score).
 */
export function demoDepartmentRanking(
  seeded: readonly Row[],
  departmentId: number | null,
  submissions: readonly Row[],
): Row[] {
  const rows = seeded.map((row) => {
    if (departmentId === null || idOf(row) !== departmentId) return { ...row };
    const total = demoDepartmentPoints(submissions, departmentId);
    const staff = Number(row['staff_count'] ?? 0);
    return {
      ...row,
      total_points: total,
      score: staff > 0 ? Math.round((total / staff) * 100) / 100 : total,
    };
  });
  return rows
    .map((row, index) => ({ row, index, score: scoreOf(row) }))
    .sort((a, b) => b.score - a.score || a.index - b.index)
    .map(({ row }, place) => ('rank' in row ? { ...row, rank: place + 1 } : row));
}
