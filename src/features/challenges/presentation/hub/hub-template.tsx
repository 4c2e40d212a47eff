/**
 * `HubTemplate`: the page of a tab that loads a list (the challenges hub, the home and ranking
 * tabs): its app bar, pull to refresh and a reading-width column whose blocks follow the load
 * state: the skeleton while loading, the blocks (or the empty state) once ready, with the stale
 * notice when a reload failed, and the load error card when the first load failed. Blocks that a
 * load brings while the page is on screen join over a few tasks (`useRevealedCount`), each rendered
 * in the background (a deferred state and transitions): only their commits take the main thread
 * whole, so a tap between them is answered at once.
 */
import {
  Fragment,
  isValidElement,
  memo,
  startTransition,
  useDeferredValue,
  useEffect,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import type { ApiException } from '@/core/network/api-exception';
import { DsRetiringBlock, DsScaffold } from '@/core/widgets/ds/ds-scaffold';
import { LoadErrorCard } from '../widgets/load-error-card';
import type { HubLoadStatus } from './hub-catalog';

export interface HubTemplateProps {
  appBar: ReactNode;
  status: HubLoadStatus;
  errorTitle: string;
  header?: ReactNode;
  staleNotice?: ReactNode;
  blocks: readonly ReactNode[];
  emptyState?: ReactNode;
  error: ApiException | undefined;
  onRetry: () => void;
  retryBusy?: boolean;
  onRefresh: () => Promise<unknown>;
  gap: number;
  skeleton: ReactNode;
  /** After the skeleton, then after the blocks (not over the error card): a load does not draw it again. */
  footer?: ReactNode;
  /** Keep the header above the error card. */
  headerOnError?: boolean;
  testId?: string;
}

/** A block under a key of its own: the caller's key when it gave one, else its name here. */
function keyed(node: ReactNode, key: string): ReactNode {
  if (node === undefined || node === null || node === false) return undefined;
  if (isValidElement(node) && node.key !== null) return node;
  return <Fragment key={key}>{node}</Fragment>;
}

/** Its children as last drawn while `held`, without drawing them again. */
const Held = memo(
  function Held({ children }: { held: boolean; children: ReactNode }): ReactElement {
    return <>{children}</>;
  },
  (_, next) => next.held,
);

/**
 * The blocks the template shows for a load state, in order; of the ready blocks the first `shown`.
 * With `holdSkeleton` the skeleton stays as last drawn (the blocks that replace it are rendering);
 * with `retiringSkeleton` it stays mounted, hidden, beside the blocks that replaced it.
 */
function hubTemplateBlocks(
  props: HubTemplateProps,
  shown = Infinity,
  holdSkeleton = false,
  retiringSkeleton = false,
): ReactNode[] {
  const { status, header, staleNotice, blocks, emptyState } = props;
  const footer = keyed(props.footer, 'footer');
  const skeleton = (retired: boolean) => {
    const drawn = keyed(props.skeleton, 'skeleton');
    if (drawn === undefined) return undefined;
    return (
      <DsRetiringBlock key="skeleton" retired={retired}>
        <Held held={retired || holdSkeleton}>{drawn}</Held>
      </DsRetiringBlock>
    );
  };
  // After the header, where it was drawn, so that the blocks around it do not move it.
  const retiring = status !== 'loading' && retiringSkeleton ? skeleton(true) : undefined;
  let list: ReactNode[];
  switch (status) {
    case 'loading':
      list = [keyed(header, 'header'), skeleton(false), footer];
      break;
    case 'ready':
      list = [
        keyed(staleNotice, 'stale'),
        keyed(header, 'header'),
        retiring,
        ...(blocks.length === 0 && emptyState !== undefined
          ? [keyed(emptyState, 'empty')]
          : blocks.slice(0, shown).map((block, i) => keyed(block, `block-${String(i)}`))),
        footer,
      ];
      break;
    case 'error':
      list = [
        props.headerOnError ? keyed(header, 'header') : undefined,
        retiring,
        <LoadErrorCard
          key="error"
          title={props.errorTitle}
          error={props.error}
          onRetry={props.onRetry}
          busy={props.retryBusy ?? false}
        />,
      ];
      break;
  }
  return list.filter((node) => node !== undefined);
}

/**
 * True from the render that replaces the skeleton with a load's blocks until a frame has been
 * drawn after it: the skeleton is hidden first and unmounted then, with no layout left to tear down
 * in the commit that lays the blocks out.
 */
function useRetiringSkeleton(status: HubLoadStatus): boolean {
  const [state, setState] = useState({ status, retiring: false });
  let retiring = state.retiring;
  if (state.status !== status) {
    retiring = state.status === 'loading';
    setState({ status, retiring });
  }
  useEffect(() => {
    if (!retiring) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setState((s) => ({ ...s, retiring: false }))), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [retiring]);
  return retiring;
}

/** Ready blocks in the first render after a load comes in; the others follow one per task. */
const FIRST_REVEALED_BLOCKS = 2;

/**
 * How many ready blocks to show. When a load comes in while the page is on screen, its blocks are
 * drawn top first over a few tasks, so that no one task builds the whole page (the main thread is
 * free for a tap between them), and a block that joins after them (one with data of its own) a
 * task later; a page that opens ready shows every block at once, and so does each refresh after.
 */
function useRevealedCount(status: HubLoadStatus, total: number): number {
  const [state, setState] = useState({ status, shown: Infinity });
  let shown = state.shown;
  if (state.status !== status) {
    shown = status === 'ready' ? FIRST_REVEALED_BLOCKS : Infinity;
    setState({ status, shown });
  }
  useEffect(() => {
    if (shown >= total) return undefined;
    const timer = setTimeout(() => startTransition(() => setState((s) => ({ ...s, shown: s.shown + 1 }))), 0);
    return () => clearTimeout(timer);
  }, [shown, total]);
  return shown;
}

export function HubTemplate(props: HubTemplateProps): ReactElement {
  // The page keeps its current blocks while the new state's render runs in slices.
  const status = useDeferredValue(props.status);
  const shown = useRevealedCount(status, props.blocks.length);
  const lagging = status !== props.status;
  const retiring = useRetiringSkeleton(status);
  return (
    <DsScaffold
      appBar={props.appBar}
      gap={props.gap}
      onRefresh={props.onRefresh}
      contentWidth="reading"
      testId={props.testId}
    >
      {hubTemplateBlocks({ ...props, status }, shown, lagging, retiring)}
    </DsScaffold>
  );
}
