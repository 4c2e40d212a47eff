/**
 * `HubTemplate`: the page of a tab that loads a list (the challenges hub, the home and ranking
 * tabs): its app bar, pull to refresh and a reading-width column whose blocks follow the load
 * state: the skeleton while loading, the blocks (or the empty state) once ready, with the stale
 * notice when a reload failed, and the load error card when the first load failed.
 */
import { Fragment, isValidElement, type ReactElement, type ReactNode } from 'react';
import type { ApiException } from '@/app/shared/network/api-exception';
import { DsScaffold } from '@/core/widgets/ds/ds-scaffold';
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

/** The blocks the template shows for a load state, in order. */
export function hubTemplateBlocks(props: HubTemplateProps): ReactNode[] {
  const { status, header, staleNotice, blocks, emptyState } = props;
  let list: ReactNode[];
  switch (status) {
    case 'loading':
      list = [keyed(header, 'header'), keyed(props.skeleton, 'skeleton')];
      break;
    case 'ready':
      list = [
        keyed(staleNotice, 'stale'),
        keyed(header, 'header'),
        ...(blocks.length === 0 && emptyState !== undefined
          ? [keyed(emptyState, 'empty')]
          : blocks.map((block, i) => keyed(block, `block-${String(i)}`))),
      ];
      break;
    case 'error':
      list = [
        props.headerOnError ? keyed(header, 'header') : undefined,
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

export function HubTemplate(props: HubTemplateProps): ReactElement {
  return (
    <DsScaffold
      appBar={props.appBar}
      gap={props.gap}
      onRefresh={props.onRefresh}
      contentWidth="reading"
      testId={props.testId}
    >
      {hubTemplateBlocks(props)}
    </DsScaffold>
  );
}
