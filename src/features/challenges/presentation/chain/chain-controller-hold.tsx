/** Holds a chain controller while it is drawn; the controller goes a frame after its last holder. */
import { useEffect, type ReactNode } from 'react';
import { ChainController } from './chain-controller';

export function ChainControllerHold({
  controller,
  children,
}: {
  controller: ChainController;
  children: ReactNode;
}): ReactNode {
  useEffect(() => {
    ChainController.retain(controller);
    return () => ChainController.release(controller);
  }, [controller]);
  return children;
}
