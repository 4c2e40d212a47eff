/** `DetailShapeMemory`: the layout counts of each challenge's detail page, per account. */
import { PageShapeMemory, type PageShape } from '@/core/storage/page-shape-memory';

const pageOf = (challengeId: number) => `challenge.${challengeId}`;

export const DetailShapeMemory = Object.freeze({
  keep(challengeId: number, shape: PageShape): void {
    PageShapeMemory.keep(pageOf(challengeId), shape);
  },
  read(challengeId: number): PageShape {
    return PageShapeMemory.read(pageOf(challengeId));
  },
});
