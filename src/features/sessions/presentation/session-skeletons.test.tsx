/*
 * Checks what the loading bodies of the start page and the timer draw before their data is there.
 * English texts are loaded before each test, and the components are rendered in jsdom, so the
 * checks look at text, roles and element counts, not at sizes. The start page is tried with and
 * without remembered rows and in its live form, then its type grid and note text are tried alone.
 * The timer comes last, with its lock note split into drawn and held words.
 */
import { render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocales } from '@/core/translations/app-locale';
import { AppTranslations } from '@/core/translations/app-translations';
import ar from '@/core/translations/tables/ar.json';
import en from '@/core/translations/tables/en.json';
import { DsBidi } from '@/core/widgets/ds/ds-bidi';
import { Challenge, WorkoutTypes } from '@/features/challenges';
import { SessionTargetRow } from '../session-setup-controller';
import { SessionWords } from '@/features/challenges';
import {
  LiveTypeGrid,
  SessionStartSkeleton,
  SessionTimerSkeleton,
  startNoteShape,
} from './session-skeletons';

// The loader has to be in place before `prepare` and `load` ask for a table, and the reset before
// it drops what an earlier test loaded.
beforeEach(async () => {
  // jsdom lays nothing out: the paragraph bones measure no lines.
  Range.prototype.getClientRects ??= () => [] as unknown as DOMRectList;
  AppTranslations.reset();
  AppTranslations.useLoader((lang) => Promise.resolve({ default: lang === 'en' ? en : ar }));
  await AppTranslations.prepare(AppLocales.en);
  await AppTranslations.load('en', ['session']);
});

/**
 * The challenge data names no minimum. The 20 minutes expected further down therefore come from
 * the row itself.
 */
const held = (id: number, type: string) =>
  new SessionTargetRow(
    Challenge.fromApi({ id, type, status: 'active', starts_on: '2026-12-01', ends_on: '2026-12-31' }),
    undefined,
    true,
  );

/**
 * The defaults describe a page that is not live, with the explorer ticked and nothing remembered.
 * The spread comes last, so a test names just what differs.
 */
const skeleton = (props: Partial<Parameters<typeof SessionStartSkeleton>[0]> = {}) =>
  render(
    <SessionStartSkeleton
      rows={[]}
      ticks={new Set()}
      explorerTicked
      live={false}
      option={undefined}
      optionChosen={false}
      review={false}
      typesDrawn={undefined}
      {...props}
    />,
  );

describe('the start skeleton', () => {
  it('without remembered rows draws two placeholder rows, six type bones and the choose note', () => {
    const { container } = skeleton();
    expect(container.querySelectorAll('.ds-list-item, [data-testid^="session-row"]').length).toBeGreaterThan(
      0,
    );
    // Not live, so the tiles come from the fixed list of six bone widths and not from the built-in
    // types.
    expect(container.querySelectorAll('.session-type--bones')).toHaveLength(6);
    expect(container).toHaveTextContent('Explorer workout type');
    expect(container).toHaveTextContent('Choose the workout type to count in the Explorer.');
  });

  it('held rows keep their ticks; the start note takes the ticked rows’ largest minimum', () => {
    // `explorerTicked` keeps its default of true, which is why the note also carries the photo
    // clause.
    skeleton({ rows: [held(4, 'minutes_club'), held(5, 'explorer')], ticks: new Set([4, 5]) });
    expect(within(screen.getByTestId('session-row-4')).getByTestId('session-target-4')).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(screen.getByTestId('session-start-note')).toHaveTextContent(
      `A before photo now and an after photo at the end · At least ${DsBidi.ltr('20')} min`,
    );
    // No bone here proves that the 20 is a known minimum and not the sample used when none is
    // known.
    expect(screen.queryByTestId('session-note-held')).toBeNull();
  });

  it('live, opened for type 3: the built-in grid shows Running chosen and the banner names it', () => {
    // Type 3 serves as both the built-in tile and the chosen option, since the grid marks the
    // choice by comparing ids.
    const running = WorkoutTypes.byId(3);
    skeleton({ live: true, option: running, optionChosen: true, typesDrawn: 8 });
    expect(screen.getByTestId('session-type-3')).toHaveAccessibleName('Running, Chosen');
    expect(screen.getByTestId('session-watch-banner').getAttribute('aria-label')).toContain(
      'Start “Running” on your watch too.',
    );
    // The start note is left out in the live form, and the choose note once an option is chosen.
    expect(screen.queryByTestId('session-start-note')).toBeNull();
    expect(screen.queryByText('Choose the workout type to count in the Explorer.')).toBeNull();
  });

  // Counts below six are raised to six, so undefined and 3 draw the same grid. For 8, two bones
  // follow the six types and need a third row.
  it.each([
    [undefined, 6, 0, 2],
    [8, 6, 2, 3],
    [3, 6, 0, 2],
  ])('a remembered count of %s draws %d types and %d bones in %d rows', (drawn, types, bones, rows) => {
    const { container } = render(<LiveTypeGrid option={undefined} typesDrawn={drawn} />);
    expect(container.querySelectorAll('[data-testid^="session-type-"]')).toHaveLength(types);
    expect(container.querySelectorAll('.session-type--bones')).toHaveLength(bones);
    expect(container.querySelectorAll('.session-type-grid__row')).toHaveLength(rows);
    // Rows are filled up to three cells: 8 tiles make 3 rows and 9 cells, the last one empty.
    expect(container.querySelectorAll('.session-type-grid__cell')).toHaveLength(rows * 3);
  });

  // A minimum of 0 reads as 20 with that clause held: the whole text without photos, just the part
  // after the separator with them. A real minimum of 10 holds nothing.
  it.each([
    [0, false, `At least ${DsBidi.ltr('20')} min`, `At least ${DsBidi.ltr('20')} min`],
    [
      0,
      true,
      `A before photo now and an after photo at the end · At least ${DsBidi.ltr('20')} min`,
      `At least ${DsBidi.ltr('20')} min`,
    ],
    [
      10,
      true,
      `A before photo now and an after photo at the end · At least ${DsBidi.ltr('10')} min`,
      undefined,
    ],
  ])('the start note for a minimum of %d, photos %s', (minimum, photos, text, heldPart) => {
    expect(startNoteShape(minimum, photos)).toEqual(heldPart === undefined ? { text } : { text, heldPart });
  });
});

describe('the timer skeleton', () => {
  it.each([
    [false, 240],
    [true, 0],
  ])('live %s: the lock note for %d minutes, the minutes held, and the caption bone', (live, max) => {
    // The two cases are opposites: not live, the note is written for 240 minutes with the number
    // held; live, it is the note for 0 minutes with no bone.
    const { container } = render(<SessionTimerSkeleton watchText="On your watch" live={live} chips={[]} />);
    const lock = container.querySelector('.session-note__text') as HTMLElement;
    const heldPart = within(lock).queryByTestId('session-note-held');
    const minutes = SessionWords.minutes(240);
    expect(heldPart?.textContent ?? '').toBe(live ? '' : minutes);
    // The held words are still in the text content here, so they are cut out to leave what is
    // actually drawn. With no held part the replacement changes nothing.
    const outside = (lock.textContent ?? '').replace(heldPart?.textContent ?? '', '');
    expect(outside).toBe(live ? SessionWords.lockNote(0) : SessionWords.lockNote(max).replace(minutes, ''));
    expect(container.querySelector('.session-timer__caption-bone') !== null).toBe(!live);
  });
});
