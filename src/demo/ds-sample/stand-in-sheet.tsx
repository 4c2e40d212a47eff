/** A stand-in sheet with a plain text field, to show that a keyboard above does not squeeze the page. */
import { useState, type ReactElement } from 'react';
import { useNavigator } from '@/core/navigation/route-context';
import { SampleButton } from './sample-button';

export function StandInSheet(): ReactElement {
  const nav = useNavigator();
  const [text, setText] = useState('');
  return (
    <div className="ds-sample-sheet" data-testid="sample-sheet">
      <label className="ds-sample-stack">
        <span>A note</span>
        <input value={text} onChange={(e) => setText(e.target.value)} data-testid="sample-sheet-input" />
      </label>
      <SampleButton onTap={() => nav.back()} testId="sample-sheet-close">
        close
      </SampleButton>
    </div>
  );
}
