/**
 * A stand-in tab bar until the real one exists: a bar of three tabs at the bottom, a 92-wide rail
 * at the side when the frame places it there.
 */
import { useState, type ReactElement } from 'react';
import { DsPressable } from '@/core/widgets/ds/ds-pressable';
import { useNavigationPlacement } from '@/core/widgets/ds/ds-scaffold';

const tabs = ['Home', 'Board', 'Profile'];

export function StandInRail(): ReactElement {
  const placement = useNavigationPlacement();
  const [current, setCurrent] = useState(0);
  return (
    <nav
      className={`ds-sample-tabs ds-sample-tabs--${placement}`}
      data-testid="sample-rail-bar"
      data-placement={placement}
    >
      {tabs.map((tab, i) => (
        <DsPressable
          key={tab}
          inGroup
          selected={i === current}
          onTap={() => setCurrent(i)}
          className="ds-sample-tab"
        >
          {tab}
        </DsPressable>
      ))}
    </nav>
  );
}
