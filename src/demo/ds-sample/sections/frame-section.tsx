/*
 * Drives the page frame around the section through buttons. Dock, rail and floating button live in
 * the state behind useSampleFrame: a button reads its current value to look selected and writes
 * the new one back through a setter. The sheet takes another path, through the navigator, and
 * leaves that state alone.
 */
import type { ReactElement } from 'react';
import { useNavigator } from '@/core/navigation/route-context';
import { SampleButton } from '../sample-button';
import { sampleDockForms, useSampleFrame, type SampleSection } from '../sample-frame';
import { StandInSheet } from '../stand-in-sheet';

/** The page frame's own parts: dock forms, the rail, the floating button and a covering sheet. */
function FrameSection(): ReactElement {
  // No local copy is kept, so the buttons can't disagree with the frame. The two toggles write the
  // opposite of the value seen in this render.
  const frame = useSampleFrame();
  const nav = useNavigator();
  return (
    <div className="ds-sample-stack">
      <div className="ds-sample-row" role="radiogroup" aria-label="dock">
        {sampleDockForms.map((form) => (
          <SampleButton
            key={form}
            selected={frame.dock === form}
            onTap={() => frame.setDock(form)}
            testId={`sample-dock-${form}`}
          >
            {`dock: ${form}`}
          </SampleButton>
        ))}
      </div>
      <div className="ds-sample-row">
        <SampleButton selected={frame.rail} onTap={() => frame.setRail(!frame.rail)} testId="sample-rail">
          tab bar
        </SampleButton>
        <SampleButton selected={frame.fab} onTap={() => frame.setFab(!frame.fab)} testId="sample-fab">
          floating button
        </SampleButton>
        <SampleButton
          onTap={() =>
            void nav.openModal({
              kind: 'sheet',
              name: 'ds-sample-sheet',
              // Passed as a function, so the navigator decides when the sheet element is created.
              build: () => <StandInSheet />,
            })
          }
          testId="sample-open-sheet"
        >
          open a sheet
        </SampleButton>
      </div>
    </div>
  );
}

export const frameSection: SampleSection = {
  id: 'frame',
  title: 'Page frame: dock, rail, button',
  Section: FrameSection,
};
