/*
 * Checks that the wait for stylesheets ends only once both of two pending links have reported, one
 * by load and one by error.
 */
import { describe, expect, it } from 'vitest';
import { stylesheetsLoaded } from './first-frame';

describe('stylesheetsLoaded', () => {
  it('waits for every stylesheet link still loading, a failed one included', async () => {
    // The links live in a detached document, so the test itself dispatches the events that decide
    // when each one is done.
    const doc = document.implementation.createHTMLDocument('page');
    const links = ['/a.css', '/b.css'].map((href) => {
      const link = doc.createElement('link');
      link.rel = 'stylesheet';
      link.href = href;
      doc.head.append(link);
      return link;
    });
    let settled = false;
    const loaded = stylesheetsLoaded(doc).then(() => (settled = true));
    links[0].dispatchEvent(new Event('load'));
    await Promise.resolve();
    expect(settled).toBe(false);
    links[1].dispatchEvent(new Event('error'));
    await loaded;
    expect(settled).toBe(true);
  });
});
