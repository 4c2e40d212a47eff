/*
 * Checks how the sample page reads its `section` argument, by drawing the real page under a
 * hand-made route and comparing the test ids of the sections that come out. One helper does the
 * drawing and returns those ids; the cases then look for the note on unknown ids.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Registry } from '@/core/di/registry';
import { RouteContext, RouteScopeContext, type RouteContextValue } from '@/core/navigation/route-context';
import { DsSamplePage } from './ds-sample-page';

/** Draws the page with `args` and answers the test ids of the sections it drew, top to bottom. */
function openSample(args: Record<string, unknown>): (string | null)[] {
  const route = {
    route: { name: '/ds-sample', arguments: args },
    registry: new Registry(),
    visible: true,
    interactive: true,
  } as unknown as RouteContextValue;
  render(
    <RouteScopeContext.Provider value={route}>
      <RouteContext.Provider value={route}>
        <DsSamplePage />
      </RouteContext.Provider>
    </RouteScopeContext.Provider>,
  );
  // The selector needs a test id that starts with "sample-", so the note, whose id is
  // "ds-sample-unknown", is never counted as a section. Matches come in document order, which is
  // what lets the first case prove page order.
  return [...document.querySelectorAll('section[data-testid^="sample-"]')].map((section) =>
    section.getAttribute('data-testid'),
  );
}

describe('the style sample’s section argument', () => {
  it('draws the asked sections only, in page order', () => {
    expect(openSample({ section: 'text,tokens' })).toEqual(['sample-tokens', 'sample-text']);
    expect(screen.getByRole('heading', { name: 'Style sample' })).toBeInTheDocument();
    expect(screen.queryByTestId('ds-sample-unknown')).toBeNull();
  });

  it('draws the known ids and names the unknown ones beside the ids there are', () => {
    expect(openSample({ section: 'tokens,tokns' })).toEqual(['sample-tokens']);
    const note = screen.getByTestId('ds-sample-unknown');
    expect(note).toHaveTextContent('No section is named "tokns".');
    // Pins "frame, taps" as the opening ids and "walking-rows" as the last, so a section added at
    // either end changes this pattern.
    expect(note).toHaveTextContent(/The sections are: frame, taps, .*tokens, .*walking-rows\./);
  });

  it('with no id it knows, draws the note and no section', () => {
    expect(openSample({ section: 'nope' })).toEqual([]);
    expect(screen.getByTestId('ds-sample-unknown')).toHaveTextContent('No section is named "nope".');
  });
});
