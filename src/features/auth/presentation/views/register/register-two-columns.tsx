/** `RegisterTwoColumns`: two fields side by side, 10 apart, tops aligned, each half the width. */
import type { ReactElement, ReactNode } from 'react';
import './register-steps.css';

export interface RegisterTwoColumnsProps {
  left: ReactNode;
  right: ReactNode;
}

export function RegisterTwoColumns({ left, right }: RegisterTwoColumnsProps): ReactElement {
  return (
    <div className="register-two-columns">
      <div className="register-two-columns__cell">{left}</div>
      <div className="register-two-columns__cell">{right}</div>
    </div>
  );
}
