/** Sample section: action rows, word fit and the app bar, tab bar and underline tabs. */
import type { SampleSection } from '../sample-frame';
import { useState, type ReactElement } from 'react';
import { AppIcons } from '@/core/theme/app-icons';
import { DsActionRow } from '@/core/widgets/ds/ds-action-row';
import { DsAppBar } from '@/core/widgets/ds/ds-app-bar';
import { DsButton, DsIconButton } from '@/core/widgets/ds/ds-button';
import { DsTabBar, DsUnderlineTabs } from '@/core/widgets/ds/ds-tab-bar';
import { AtScales, SampleBlock } from '../family-kit';

/**
 * Gives the buttons and app bars a handler to call without the sample doing anything on a press.
 */
const noop = () => undefined;

/**
 * Only the tab samples hold state here; the action rows and app bars are fixed. The bottom bar and
 * the side rail share one index, so choosing a tab in either moves the selection in both. The
 * underline tabs keep their own state and are not affected.
 */
function SampleLayouts(): ReactElement {
  // Selection by value, not position: it has to equal the `value` of one of the underline tabs
  // below, and it survives a reordering of them.
  const [tab, setTab] = useState('week');
  // Selection by position: 1 is Challenges, the second entry of `items`. Reordering the items
  // changes which tab starts selected.
  const [shellTab, setShellTab] = useState(1);
  // One list feeds both bars, so they can be compared with the same content. The badges cover a
  // one-digit count, 3, and a three-digit one, 120, next to tabs that have none.
  const items = [
    { icon: AppIcons.house, label: 'Home' },
    { icon: AppIcons.trophy, label: 'Challenges', badge: 3 },
    { icon: AppIcons.chartLine, label: 'Ranks' },
    { icon: AppIcons.bell, label: 'Alerts', badge: 120 },
    { icon: AppIcons.user, label: 'Profile' },
  ];
  // The entries of `flex` pair with the buttons by position, so [1, 2] gives Reject 1 and Approve
  // 2; adding a button to a row means adding an entry. The settings button carries a key because
  // it sits in an array, where React needs one. In the last app bar `skeletonWord` repeats a word
  // of the title, so the two have to be edited together.
  return (
    <>
      <AtScales title="Action rows">
        {() => (
          <div className="ds-family-stack">
            <DsActionRow>
              <DsButton label="Cancel" variant="line" onPressed={noop} />
              <DsButton label="Confirm" onPressed={noop} />
            </DsActionRow>
            <DsActionRow flex={[1, 2]}>
              <DsButton label="Reject" variant="lineDanger" onPressed={noop} />
              <DsButton label="Approve" variant="success" onPressed={noop} />
            </DsActionRow>
            <DsActionRow flex={[0, 1]} stackDirection="up">
              <DsButton label="Pause" variant="tonal" onPressed={noop} />
              <DsButton label="Finish the activity session" onPressed={noop} />
            </DsActionRow>
          </div>
        )}
      </AtScales>
      <AtScales title="App bars">
        {() => (
          <div className="ds-family-stack">
            <DsAppBar
              title="A page title that may need two lines"
              subtitle="Subtitle"
              onBack={noop}
              actions={[
                <DsIconButton key="s" icon={AppIcons.gear} semanticLabel="Settings" onPressed={noop} />,
              ]}
            />
            <DsAppBar
              title=""
              titleSkeletonWidth={160}
              subtitleSkeletonWidth={90}
              leading="close"
              onBack={noop}
            />
            <DsAppBar
              title="Walk with Layla"
              skeletonWord="Layla"
              subtitle="Team"
              extraSkeletonWidth={40}
              leading="none"
              style="large"
            />
          </div>
        )}
      </AtScales>
      <SampleBlock title="Tab bar and rail">
        {/* A transform makes the bars' fixed placement relative to these frames. */}
        <div className="ds-family-frame" style={{ height: 120 }}>
          <DsTabBar items={items} selectedIndex={shellTab} onSelect={setShellTab} semanticLabel="Sections" />
        </div>
        <div className="ds-family-frame" style={{ height: 340 }}>
          <DsTabBar
            items={items}
            selectedIndex={shellTab}
            onSelect={setShellTab}
            placement="side"
            semanticLabel="Sections"
          />
        </div>
      </SampleBlock>
      <SampleBlock title="Underline tabs">
        <DsUnderlineTabs
          semanticLabel="Range"
          selected={tab}
          onSelect={setTab}
          tabs={[
            { value: 'day', label: 'Day', icon: AppIcons.sun },
            { value: 'week', label: 'Week', icon: AppIcons.calendar },
            { value: 'all', label: 'All the time there is', icon: AppIcons.clockRotateLeft },
          ]}
        />
      </SampleBlock>
    </>
  );
}

/**
 * `Section` holds the component itself, not an element, so its tab state starts afresh with each
 * mount.
 */
export const barsSection: SampleSection = {
  id: 'bars',
  title: 'Action rows and bars',
  Section: SampleLayouts,
};
