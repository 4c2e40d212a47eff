/** The sample page's tab bar: three tabs, at the bottom or as a rail where the page frame puts it. */
import { useState, type ReactElement } from 'react';
import { AppIcons } from '@/core/theme/app-icons';
import { DsTabBar, type DsTabItem } from '@/core/widgets/ds/ds-tab-bar';

const items: readonly DsTabItem[] = [
  { icon: AppIcons.rocket, label: 'Home' },
  { icon: AppIcons.building, label: 'Board', badge: 3 },
  { icon: AppIcons.locationDot, label: 'Places' },
];

export function SampleTabBar(): ReactElement {
  const [selected, setSelected] = useState(0);
  return (
    <DsTabBar items={items} selectedIndex={selected} onSelect={setSelected} semanticLabel="Sample tabs" />
  );
}
