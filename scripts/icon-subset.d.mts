export const START_ICONS: string[];
export function faceFiles(style: string): { start: string; rest: string } | { whole: string };
export function facePoints(
  table: Record<string, { family: string; codePoint: string }>,
  style: string,
  start?: string[],
): { start: number[]; rest: number[]; whole: number[] };
