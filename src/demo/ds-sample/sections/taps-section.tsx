/*
 * Draws pressable controls of several sizes and counts their taps, so that it is visible which
 * control took a touch. All counters live in one record keyed by name; `tap` makes the handler
 * that raises a counter and `count` reads it back for the label.
 */
import { useState, type ReactElement } from 'react';
import { DsHitSlop, DsWidthCap } from '@/core/widgets/ds/ds-hit-area';
import { DsPressable, DsTapTarget } from '@/core/widgets/ds/ds-pressable';
import type { SampleSection } from '../sample-frame';

/** Small controls with their 48 × 48 bands drawn (dashed), a slop line and a width cap. */
function TapsSection(): ReactElement {
  // Starts empty: a name gets its key on the first tap, and until then `count` returns 0.
  const [taps, setTaps] = useState<Record<string, number>>({});
  // Updates from the previous record `t`, not from the rendered `taps`, so two taps before a
  // render both count: {} becomes { a: 1 }, then { a: 2 }. The spread keeps the other counters.
  const tap = (name: string) => () => setTaps((t) => ({ ...t, [name]: (t[name] ?? 0) + 1 }));
  const count = (name: string) => taps[name] ?? 0;
  // The pressable without `onTap` is the disabled sample. The link's own minimum size is zero,
  // which leaves the 12 above and below to the slop around its line.
  return (
    <div className="ds-sample-stack" data-show-bands="">
      <div className="ds-sample-row ds-sample-row--tight">
        {['a', 'b', 'c'].map((name) => (
          <DsPressable
            key={name}
            onTap={tap(name)}
            semanticLabel={`small ${name}`}
            className="ds-sample-dot"
            testId={`sample-dot-${name}`}
          />
        ))}
        <span data-testid="sample-dot-count">{`${count('a')} · ${count('b')} · ${count('c')}`}</span>
      </div>
      <DsPressable onTap={tap('scale')} className="ds-sample-tile" testId="sample-scale">
        {`scale feedback · ${count('scale')}`}
      </DsPressable>
      <DsPressable onTap={tap('highlight')} feedback="highlight" borderRadius={14} className="ds-sample-tile">
        {`highlight feedback · ${count('highlight')}`}
      </DsPressable>
      <DsPressable className="ds-sample-tile">disabled</DsPressable>
      <DsHitSlop outset={{ top: 12, bottom: 12, left: 0, right: 0 }}>
        <div className="ds-sample-row ds-sample-row--line">
          <DsTapTarget onTap={tap('link')} isLink minSize={{ width: 0, height: 0 }}>
            <span className="ds-sample-link">{`a text link in a line with slop · ${count('link')}`}</span>
          </DsTapTarget>
        </div>
      </DsHitSlop>
      <DsWidthCap maxWidth={120}>
        <div className="ds-sample-capped">capped at 120 wide, whatever the slot</div>
      </DsWidthCap>
    </div>
  );
}

export const tapsSection: SampleSection = {
  id: 'taps',
  title: 'Tap targets and hit bands',
  Section: TapsSection,
};
