/*
 * Checks, in a real browser layout, widgets that choose their arrangement from measured widths.
 * The threshold tests draw a part alone to read its natural width, then mount the widget in a
 * frame just wide enough and in one just too narrow. The chosen plan is read back from data
 * attributes, the positions from bounding boxes found by test id. That lookup takes the first
 * match in the document, so a mount has to be gone before the next one reuses its ids. The last
 * group mounts many widgets together and compares both their plans and the number of layouts they
 * force.
 */
import { cleanup } from '@testing-library/react';
import { render } from '@/test/render-measured';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TextScaleLimit } from '@/core/theme/app-text-scale';
import { designFont } from '@/core/theme/text-style';
import { TextDirectionScope } from '@/core/theme/text-direction';
import { MediaFeatures } from '@/platform/media-features';
import { SimulatedMediaFeatures } from '@/platform/media-features/simulated-media-features';
import { DsActionRow } from './ds-action-row';
import { DsWordFit } from './ds-word-fit';
import { LabelIfRoom } from './label-if-room';
import { TitleChipLine } from './title-chip-line';
import { measureClone } from './use-measured-plan';

/**
 * One instance serves all the tests, so a text scale set by one test would carry over to the next
 * if `beforeEach` did not put it back to 1.
 */
const features = new SimulatedMediaFeatures();

beforeEach(() => {
  features.set({ textScale: 1 });
  MediaFeatures.install(features);
});

// Components are unmounted first, while the simulated features they were drawn with are still
// installed.
afterEach(() => {
  cleanup();
  MediaFeatures.reset();
});

/**
 * The font is fixed here so that text which inherits it has the same width in the probe and in the
 * frame under test; a threshold computed from one would not hold for the other otherwise.
 */
function Frame({ dir, width, children }: { dir: 'ltr' | 'rtl'; width: number; children: ReactNode }) {
  return (
    <TextDirectionScope dir={dir}>
      <TextScaleLimit max={2}>
        <div data-testid="frame" style={{ width, font: '16px sans-serif' }}>
          {children}
        </div>
      </TextScaleLimit>
    </TextDirectionScope>
  );
}

const box = (testId: string) =>
  document.querySelector<HTMLElement>(`[data-testid="${testId}"]`)!.getBoundingClientRect();

/**
 * `nowrap` keeps the label on one line, so an action cannot make itself fit by wrapping: its
 * natural width is the label plus 24 px of padding.
 */
function Action({ id, label }: { id: string; label: string }) {
  return (
    <span data-testid={id} style={{ display: 'inline-block', whiteSpace: 'nowrap', paddingInline: 12 }}>
      {label}
    </span>
  );
}

/** The natural width of an action, drawn on its own. */
function naturalOf(label: string): number {
  // The frame is 2000 px wide and the wrapper is an inline block, so neither squeezes nor
  // stretches the action. The probe is unmounted before the width is returned, which leaves the
  // document empty for the real mount.
  const probe = render(
    <Frame dir="ltr" width={2000}>
      <span style={{ display: 'inline-block' }}>
        <Action id="probe" label={label} />
      </span>
    </Frame>,
  );
  const width = box('probe').width;
  probe.unmount();
  return width;
}

describe.each(['ltr', 'rtl'] as const)('DsActionRow in %s', (dir) => {
  const first = 'Cancel the request';
  const second = 'Send it now please';

  it('keeps the actions side by side exactly while their natural widths fit, and stacks 1 px short', () => {
    // The row needs both natural widths plus 10 between them. With widths of 150.4 and 160.3 that
    // is 320.7: the first frame is rounded up to 321 and must hold both, the second is 320 − 1 =
    // 319 and must stack. Rounding this way keeps each frame on its own side of the threshold
    // whatever the fraction.
    const needed = naturalOf(first) + naturalOf(second) + 10;
    const wide = render(
      <Frame dir={dir} width={Math.ceil(needed)}>
        <DsActionRow testId="row">
          <Action id="a" label={first} />
          <Action id="b" label={second} />
        </DsActionRow>
      </Frame>,
    );
    const row = document.querySelector('[data-testid="row"]')!;
    // Compared with `not`, so a row that carries no `data-layout` at all also counts as side by
    // side.
    expect(row.getAttribute('data-layout')).not.toBe('stacked');
    const [a, b] = [box('a'), box('b')];
    expect(Math.abs(a.top - b.top)).toBeLessThan(1);
    // The first action sits at the reading-start edge.
    const frame = box('frame');
    if (dir === 'ltr') expect(Math.abs(a.left - frame.left)).toBeLessThan(1);
    else expect(Math.abs(a.right - frame.right)).toBeLessThan(1);
    // Both mounts use the same test ids; with this one still in the document, `box('a')` below
    // would measure the old row.
    wide.unmount();

    render(
      <Frame dir={dir} width={Math.floor(needed) - 1}>
        <DsActionRow testId="row">
          <Action id="a" label={first} />
          <Action id="b" label={second} />
        </DsActionRow>
      </Frame>,
    );
    expect(document.querySelector('[data-testid="row"]')!.getAttribute('data-layout')).toBe('stacked');
    const [sa, sb] = [box('a'), box('b')];
    // A precision of 0 digits accepts a difference under half a pixel. Stacked actions are 8 apart
    // and each takes the full width of the frame instead of its natural one.
    expect(sb.top - sa.bottom).toBeCloseTo(8, 0);
    expect(sa.width).toBeCloseTo(Math.floor(needed) - 1, 0);
  });

  it('puts the last action on top when stacking upward', () => {
    render(
      <Frame dir={dir} width={120}>
        <DsActionRow stackDirection="up">
          <Action id="a" label={first} />
          <Action id="b" label={second} />
        </DsActionRow>
      </Frame>,
    );
    // The order on screen is the reverse of the order in the document: the second action ends
    // where the first begins, or above it.
    expect(box('b').bottom).toBeLessThanOrEqual(box('a').top);
  });
});

describe.each(['ltr', 'rtl'] as const)('DsWordFit in %s', (dir) => {
  const style = designFont(15, { weight: 800, height: 1.2 });

  /** `text` fitted at scale 2.0 in a box `width` wide: its scale, shrunk but never under 1, and its text. */
  function shrunkAtScale2(width: number, text: string, maxLines?: number) {
    // The scale has to be set before the render, since the widget is mounted only once here and is
    // measured with the scale in force.
    features.set({ textScale: 2 });
    render(
      <Frame dir={dir} width={width}>
        <DsWordFit testId="fit" style={style} text={text} maxLines={maxLines} />
      </Frame>,
    );
    const fit = document.querySelector<HTMLElement>('[data-testid="fit"]')!;
    // A widget that did not shrink has no `data-fit-scale`; the value is then `NaN`, which fails
    // both comparisons below, so a missing attribute cannot pass as a fit.
    const scale = Number(fit.dataset.fitScale);
    expect(scale).toBeGreaterThanOrEqual(1);
    expect(scale).toBeLessThan(2);
    return { scale, text: fit.querySelector<HTMLElement>('.ds-word-fit__text')! };
  }

  it('shrinks a long word at scale 2.0 until it fits, and still wraps at spaces', () => {
    const { scale, text } = shrunkAtScale2(200, 'Internationalisation and more words');
    // No line is wider than the box: the long word fits whole.
    expect(text.scrollWidth).toBeLessThanOrEqual(201);
    // It wraps at spaces: more than one line.
    const lineHeight = 15 * scale * 1.2;
    // Half a line is the margin between the two outcomes. At a scale of 1.5 a line is 15 × 1.5 ×
    // 1.2 = 27 px high, so one line gives 27, two give 54, and the limit is 40.5.
    expect(text.getBoundingClientRect().height).toBeGreaterThan(lineHeight * 1.5);
  });

  it('shrinks a one-line text at scale 2.0 until the whole line fits', () => {
    // The text has a space it could wrap at; the limit of one line is what makes the whole of it,
    // and not just its longest word, have to fit.
    const { text } = shrunkAtScale2(120, 'Pending (35)', 1);
    expect(text.scrollWidth).toBeLessThanOrEqual(text.clientWidth + 1);
  });

  it('draws a text that fits as it is, and never shrinks at scale 1', () => {
    // The word is far wider than 60 px, yet the scale is already 1, the lowest a fit may reach, so
    // it is drawn unshrunk and overflows.
    render(
      <Frame dir={dir} width={60}>
        <DsWordFit testId="fit" style={style} text="Internationalisation" />
      </Frame>,
    );
    expect(document.querySelector<HTMLElement>('[data-testid="fit"]')!.dataset.fitScale).toBeUndefined();
  });

  it('reports the unshrunk width to a parent that sizes by content', () => {
    features.set({ textScale: 2 });
    render(
      <Frame dir={dir} width={150}>
        <DsWordFit testId="fit" style={style} text="Internationalisation" />
      </Frame>,
    );
    const fit = document.querySelector<HTMLElement>('[data-testid="fit"]')!;
    const frame = document.querySelector<HTMLElement>('[data-testid="frame"]')!;
    expect(Number(fit.dataset.fitScale)).toBeLessThan(2);
    const drawn = fit.querySelector<HTMLElement>('.ds-word-fit__text')!;
    // The inner text and the outer element have to give different answers: the drawn word stays
    // within the 150 px frame (plus 1 for rounding), while the outer element goes on claiming its
    // full width. If it claimed the shrunk width, a parent sized by its content would take the
    // shrunk result as all the room the text wants.
    expect(measureClone(drawn, frame, 'max-content').width).toBeLessThanOrEqual(151);
    // Its max-content width, what a parent sizing by content asks of it, is the width at scale 2.
    expect(measureClone(fit, frame, 'max-content').width).toBeGreaterThan(200);
  });

  it('leaves a text with an embedded part alone', () => {
    // The same word shrinks at this scale when passed as a string, so the missing attribute below
    // comes from the markup inside the text and not from there being enough room.
    features.set({ textScale: 2 });
    render(
      <Frame dir={dir} width={80}>
        <DsWordFit
          testId="fit"
          style={style}
          text={
            <>
              Internationalisation<b>!</b>
            </>
          }
        />
      </Frame>,
    );
    expect(document.querySelector<HTMLElement>('[data-testid="fit"]')!.dataset.fitScale).toBeUndefined();
  });
});

describe.each(['ltr', 'rtl'] as const)('LabelIfRoom in %s', (dir) => {
  // The star is 15 px wide and cannot shrink, so the label has exactly `width` − 15 to itself.
  function Row({ width }: { width: number }) {
    return (
      <Frame dir={dir} width={400}>
        <div data-testid="row" style={{ display: 'flex', width, justifyContent: 'center' }}>
          <span style={{ width: 15, flex: 'none' }}>★</span>
          <LabelIfRoom testId="label">
            <span data-testid="text" style={{ paddingInlineStart: 8 }}>
              Share
            </span>
          </LabelIfRoom>
        </div>
      </Frame>
    );
  }

  it('shows the label when its natural width fits and drops it 1 px short', () => {
    // 400 px leaves ample room, so the label is drawn and can be measured. The width includes the
    // 8 px of padding before the text. If it comes to 44.6, the row needs 59.6: 60 shows the label
    // and 59 drops it.
    const probe = render(<Row width={400} />);
    const natural = box('text').width;
    probe.unmount();

    const fit = render(<Row width={Math.ceil(15 + natural)} />);
    expect(document.querySelector('[data-testid="label"]')!.getAttribute('data-shown')).toBe('true');
    fit.unmount();

    render(<Row width={Math.ceil(15 + natural) - 1} />);
    // A dropped label stays in the document, so the lookups still find it. Being dropped means
    // three things together: no `data-shown`, no width taken from the row, and text that is not
    // rendered. `checkVisibility()` without options ignores `visibility: hidden`, so hiding the
    // text that way would not satisfy the last check.
    const label = document.querySelector<HTMLElement>('[data-testid="label"]')!;
    expect(label.dataset.shown).toBeUndefined();
    expect(label.getBoundingClientRect().width).toBe(0);
    expect(document.querySelector<HTMLElement>('[data-testid="text"]')!.checkVisibility()).toBe(false);
  });
});

describe.each(['ltr', 'rtl'] as const)('TitleChipLine in %s', (dir) => {
  // The chip may not wrap; otherwise it could fold into a narrow column beside a long title
  // instead of moving to a line of its own.
  function Line({ width, title, chip }: { width: number; title: string; chip: string }) {
    return (
      <Frame dir={dir} width={width}>
        <TitleChipLine
          testId="line"
          title={<span data-testid="title">{title}</span>}
          chip={
            <span data-testid="chip" style={{ whiteSpace: 'nowrap' }}>
              {chip}
            </span>
          }
        />
      </Frame>
    );
  }

  it('puts a short chip at the end edge of the title line', () => {
    render(<Line width={320} title="Morning walk" chip="Live" />);
    const [frame, title, chip] = [box('frame'), box('title'), box('chip')];
    expect(Math.abs(title.top - chip.top)).toBeLessThan(1);
    if (dir === 'ltr') {
      expect(Math.abs(chip.right - frame.right)).toBeLessThan(1);
      expect(Math.abs(title.left - frame.left)).toBeLessThan(1);
    } else {
      expect(Math.abs(chip.left - frame.left)).toBeLessThan(1);
      expect(Math.abs(title.right - frame.right)).toBeLessThan(1);
    }
  });

  it('moves the chip 4 under a title that leaves it no room', () => {
    render(<Line width={200} title="A rather long title for the row here" chip="Awaiting review" />);
    const [frame, title, chip] = [box('frame'), box('title'), box('chip')];
    expect(document.querySelector('[data-testid="line"]')!.getAttribute('data-lines')).toBe('two');
    expect(chip.top).toBeGreaterThanOrEqual(title.bottom);
    // On its own line the chip still keeps to the end edge, which is the left one in right-to-left
    // text.
    if (dir === 'ltr') expect(Math.abs(chip.right - frame.right)).toBeLessThan(1);
    else expect(Math.abs(chip.left - frame.left)).toBeLessThan(1);
  });
});

describe('many measured layouts mounted at once', () => {
  const style = designFont(15, { weight: 800, height: 1.2 });

  /** One of each measured layout in a column of `width`: each plan turns on the width. */
  function Mix({ width }: { width: number }) {
    // Several of these stand in one document with the same inner test ids, so the outer id carries
    // the width and lets `plansIn` search inside one column only.
    return (
      <div data-testid={`mix-${width}`} style={{ width }}>
        <TitleChipLine
          testId="line"
          title={<span>Morning walk</span>}
          chip={<span style={{ whiteSpace: 'nowrap' }}>Awaiting review</span>}
        />
        <div style={{ display: 'flex' }}>
          <span style={{ width: 60, flex: 'none' }}>★</span>
          <LabelIfRoom testId="label">
            <span>Share this</span>
          </LabelIfRoom>
        </div>
        <DsActionRow testId="row">
          <Action id={`a-${width}`} label="Cancel" />
          <Action id={`b-${width}`} label="Send it now" />
        </DsActionRow>
        <DsWordFit testId="fit" style={style} text="Internationalisation" />
      </div>
    );
  }

  // Spread so that each plan changes somewhere between the narrowest and the widest; the test
  // below checks this before it relies on it.
  const WIDTHS = [90, 150, 210, 280, 360];

  function plansIn(width: number): Record<string, string | undefined> {
    const mix = document.querySelector<HTMLElement>(`[data-testid="mix-${width}"]`)!;
    const within = (id: string) => mix.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
    // An absent attribute is an answer too: `undefined` stands for the plan that sets none, such
    // as a dropped label or an unshrunk text.
    return {
      line: within('line').dataset.lines,
      label: within('label').dataset.shown,
      row: within('row').dataset.layout,
      fit: within('fit').dataset.fitScale,
    };
  }

  /**
   * The layouts `action` makes the browser redo: reads of a size after a change to the document
   * (nodes added or removed, attributes set), each first read after a change forcing one layout.
   */
  function forcedLayoutsDuring(action: () => void): number {
    // Only a read that follows a change counts, and it clears the flag. The sequence change, read,
    // read, change, read therefore gives 2: the second read finds the layout still valid.
    let dirty = false;
    let forced = 0;
    const restore: (() => void)[] = [];
    const wrap = (target: object, name: string, kind: 'read' | 'write') => {
      // The property must be defined on `target` itself, as inherited ones are not found. That is
      // why `offsetWidth` is wrapped on `HTMLElement.prototype` and the other sizes on
      // `Element.prototype`.
      const descriptor = Object.getOwnPropertyDescriptor(target, name)!;
      // A change to a node outside the document (a copy being built) lays nothing out.
      const note = (node: unknown) => {
        // `node` is the object the method was called on, for `appendChild` the parent, and it is
        // looked at before the change happens. `||=` keeps an earlier change pending when a later
        // one falls outside the document.
        if (kind === 'write') dirty ||= (node as Node).isConnected;
        else if (dirty) {
          dirty = false;
          forced += 1;
        }
      };
      // Sizes such as `clientWidth` are getters, while `getBoundingClientRect` and the changing
      // calls are plain methods, so each kind is replaced in its own way. Both pass `this` on,
      // without which the native code would throw.
      if (descriptor.get) {
        const get = descriptor.get as (this: unknown) => unknown;
        Object.defineProperty(target, name, {
          ...descriptor,
          get(this: unknown) {
            note(this);
            return get.call(this);
          },
        });
      } else {
        const original = descriptor.value as (...args: unknown[]) => unknown;
        Object.defineProperty(target, name, {
          ...descriptor,
          value(this: unknown, ...args: unknown[]) {
            note(this);
            return original.apply(this, args);
          },
        });
      }
      restore.push(() => Object.defineProperty(target, name, descriptor));
    };
    for (const name of ['appendChild', 'insertBefore', 'removeChild', 'replaceChild']) {
      wrap(Node.prototype, name, 'write');
    }
    for (const name of ['setAttribute', 'removeAttribute']) wrap(Element.prototype, name, 'write');
    for (const name of ['getBoundingClientRect', 'clientWidth', 'clientHeight', 'scrollWidth']) {
      wrap(Element.prototype, name, 'read');
    }
    wrap(HTMLElement.prototype, 'offsetWidth', 'read');
    try {
      action();
    } finally {
      // Prototypes are shared by the whole page, so they are restored even when `action` throws;
      // the counting wrappers would otherwise stay in place for later tests.
      restore.forEach((undo) => undo());
    }
    return forced;
  }

  // Runs after the `beforeEach` at the top of the file, so 2 replaces the 1 set there. `DsWordFit`
  // needs it, as it shrinks nothing at scale 1.
  beforeEach(() => features.set({ textScale: 2 }));

  it('gives every instance the plan it gets when drawn alone', () => {
    // Each column is unmounted before the next is drawn, so these plans cannot be influenced by
    // another instance and serve as the reference.
    const alone = WIDTHS.map((width) => {
      const view = render(
        <Frame dir="ltr" width={2000}>
          <Mix width={width} />
        </Frame>,
      );
      const plans = plansIn(width);
      view.unmount();
      return plans;
    });
    // The widths cover both answers of every plan, so a plan shared by mistake shows.
    for (const key of ['line', 'label', 'row', 'fit'] as const) {
      expect(new Set(alone.map((p) => p[key])).size, key).toBeGreaterThan(1);
    }
    render(
      <Frame dir="ltr" width={2000}>
        {WIDTHS.map((width) => (
          <Mix key={width} width={width} />
        ))}
      </Frame>,
    );
    // Both lists follow the order of `WIDTHS`, so a plan given to the wrong column shows up even
    // when the same set of plans occurs.
    expect(WIDTHS.map(plansIn)).toEqual(alone);
  });

  it('forces as many layouts for many instances as for one', () => {
    const mount = (widths: readonly number[]) =>
      forcedLayoutsDuring(() =>
        render(
          <Frame dir="ltr" width={2000}>
            {widths.map((width) => (
              <Mix key={width} width={width} />
            ))}
          </Frame>,
        ),
      );
    const one = mount(WIDTHS.slice(0, 1));
    // The clean-up lies outside the counted action, and the second mount starts from an empty
    // document just like the first.
    cleanup();
    const all = mount(WIDTHS);
    // Guards the comparison below: two counts of 0 would be equal without any measuring having
    // been seen.
    expect(one).toBeGreaterThan(0);
    // Equal counts require the instances to make their changes together and only then read their
    // sizes. If one column forced 2 layouts and the five took turns changing and reading, the
    // total would be 10.
    expect(all).toBe(one);
  });
});
