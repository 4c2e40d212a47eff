/**
 * `LaterPanels`: a demo build's panels, mounted once `after` settles (the first screen drawn), so
 * neither their render nor their code's requests stand in the first page's way. They lie over the
 * screen's edge, so the page under them moves nothing when they come in.
 */
import { useEffect, useState, type ReactElement } from 'react';
import type { DemoPanel } from '@/core/config/demo-loader';

export function LaterPanels({
  panels,
  after,
}: {
  panels: readonly DemoPanel[];
  /** When the panels mount; a moment that fails mounts them all the same. */
  after: Promise<unknown>;
}): ReactElement | null {
  const [due, setDue] = useState(false);
  useEffect(() => {
    if (panels.length === 0) return;
    let mounted = true;
    const mount = () => {
      if (mounted) setDue(true);
    };
    after.then(mount, mount);
    return () => {
      mounted = false;
    };
  }, [after, panels.length]);
  if (!due) return null;
  return (
    <>
      {panels.map(({ id, Panel }) => (
        <Panel key={id} />
      ))}
    </>
  );
}
