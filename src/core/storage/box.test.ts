/*
 * Checks the box against an in-memory directory whose files can be seeded, inspected and made to
 * fail. A new directory is set up before each test, and the helpers read that shared variable when
 * called, so boxes opened in one test see the same files, as tabs would. Several tests depend on
 * the order of timers: a put changes the mirror at once, but its flush starts from a timer, and
 * tests step between the two with a zero-delay wait, a held lock or fake time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryDirectory } from '@/platform/files';
import { KeyValueBox } from './box';

let dir: MemoryDirectory;
/**
 * Without a channel, a box learns of another box's writes only through its own flush or an
 * explicit `refresh()`, which keeps the two-tab tests deterministic.
 */
const open = (name = 'box') => KeyValueBox.open(name, { directory: dir, crossTab: false });
/**
 * A missing file gives null, so it cannot be mistaken for an empty box, which gives an empty
 * object.
 */
const fileMap = (path: string) => JSON.parse(dir.peek(path) ?? 'null') as unknown;

beforeEach(() => {
  dir = new MemoryDirectory();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('KeyValueBox', () => {
  it('reads its writes at once and persists them as one JSON object', async () => {
    const box = await open();
    const saved = box.put('prefs.locale', 'ar');
    expect(box.get('prefs.locale')).toBe('ar');
    await saved;
    expect(fileMap('box.gs')).toEqual({ 'prefs.locale': 'ar' });
    const reopened = await open();
    expect(reopened.get('prefs.locale')).toBe('ar');
  });

  it('copies the committed file to the backup before writing the new one', async () => {
    dir.seed('box.gs', '{"a":1}');
    const box = await open();
    await box.put('b', 2);
    expect(fileMap('box.bak')).toEqual({ a: 1 });
    expect(fileMap('box.gs')).toEqual({ a: 1, b: 2 });
  });

  it('sends a burst of changes in one write', async () => {
    const box = await open();
    // All four changes happen before the flush timer fires. The pending map holds one entry per
    // key, so `a` goes out as a removal, not as 1.
    await Promise.all([box.put('a', 1), box.put('b', 2), box.delete('a'), box.put('c', [1, 2])]);
    // Only the main file is counted, since a flush with a removal writes the backup too.
    expect(dir.writes.filter(([path]) => path === 'box.gs')).toHaveLength(1);
    expect(fileMap('box.gs')).toEqual({ b: 2, c: [1, 2] });
  });

  it('lets writes made during a flush go out in the next one', async () => {
    const box = await open();
    const first = box.put('a', 1);
    await Promise.resolve();
    // The flush timer was set earlier with the same delay, so it fires before this one. By then
    // the flush has taken its batch, and `b` has to go into a new one.
    await new Promise((r) => setTimeout(r, 0));
    const second = box.put('b', 2);
    await Promise.all([first, second]);
    expect(fileMap('box.gs')).toEqual({ a: 1, b: 2 });
  });

  it.each([
    ['blank', '   '],
    ['not JSON', '{"a":'],
    ['a JSON list', '[1,2]'],
  ])('reads the backup when the main file is %s', async (_case, text) => {
    dir.seed('box.gs', text);
    dir.seed('box.bak', '{"kept":true}');
    const box = await open();
    expect(box.get('kept')).toBe(true);
    // The good backup is not overwritten by the bad file on the next write.
    await box.put('more', 1);
    expect(fileMap('box.bak')).toEqual({ kept: true });
    // The mirror was loaded from the backup, and it is the base when the main file is unreadable:
    // `kept` from there plus the pending `more`.
    expect(fileMap('box.gs')).toEqual({ kept: true, more: 1 });
  });

  it('opens empty when neither file can be read, and still works', async () => {
    dir.seed('box.gs', '\u0000\u0001garbage');
    // The two files fail in different ways: the main one is read but does not parse, while this
    // one throws on reading. Both are skipped.
    dir.fail('read', { path: 'box.bak' });
    const box = await open();
    expect(box.keys()).toEqual([]);
    await box.put('a', 1);
    expect(box.get('a')).toBe(1);
  });

  it('rejects the writes of a failed flush and persists them with the next one', async () => {
    const box = await open();
    dir.fail('write', { path: 'box.gs', times: 1 });
    await expect(box.put('a', 1)).rejects.toThrow('Simulated write failure');
    // A rejected put is not rolled back: the value stays in the mirror and returns to the pending
    // changes.
    expect(box.get('a')).toBe(1);
    expect(dir.peek('box.gs')).toBeUndefined();
    // This flush starts well before the 500 ms default retry and cancels it, so it carries both
    // `a` and `b`.
    await box.put('b', 2);
    expect(fileMap('box.gs')).toEqual({ a: 1, b: 2 });
  });

  it('clears the box, keeping keys written after the clear', async () => {
    dir.seed('box.gs', '{"a":1,"b":2}');
    const box = await open();
    const cleared = box.clear();
    // No await separates the two calls, so one flush carries both: the clear makes the base an
    // empty map, then `c` is applied to it.
    const written = box.put('c', 3);
    await Promise.all([cleared, written]);
    expect(box.keys()).toEqual(['c']);
    expect(fileMap('box.gs')).toEqual({ c: 3 });
  });

  it('keeps stored values from being changed in place', async () => {
    const box = await open();
    const value = { list: [1, 2] };
    await box.put('k', value);
    // The box stored its own copy, so changing the caller's list has no effect. That copy is
    // frozen, so pushing to the list that `get` returns throws.
    value.list.push(3);
    expect(box.get('k')).toEqual({ list: [1, 2] });
    expect(() => (box.get('k') as { list: number[] }).list.push(4)).toThrow(TypeError);
  });

  it('never drops the keys another tab committed', async () => {
    const tabA = await open();
    const tabB = await open();
    await tabA.put('a', 'from A');
    await tabB.put('b', 'from B');
    expect(fileMap('box.gs')).toEqual({ a: 'from A', b: 'from B' });
    // Tab B's mirror took in A's key when it wrote; A sees B's after a refresh.
    expect(tabB.get('a')).toBe('from A');
    await tabA.refresh();
    expect(tabA.get('b')).toBe('from B');
  });

  it('removes a key across tabs without bringing it back', async () => {
    const tabA = await open();
    await tabA.put('x', 1);
    const tabB = await open();
    await tabB.delete('x');
    // Tab A's mirror still holds `x`, but its flush starts from the committed file, where `x` is
    // gone. Starting from the mirror would bring it back.
    await tabA.put('y', 2);
    expect(fileMap('box.gs')).toEqual({ y: 2 });
  });

  it('keeps a change that is being written visible through a refresh', async () => {
    dir.seed('box.gs', '{"x":"old"}');
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const box = await KeyValueBox.open('box', {
      directory: dir,
      crossTab: false,
      // The flush waits for this gate after taking its batch and before touching the file, so the
      // disk still says `old` during the refresh.
      lock: (_name, task) => gate.then(task),
    });
    const written = box.put('x', 'new');
    await new Promise((r) => setTimeout(r, 0));
    // The pending map is empty by now; only reapplying the batch in flight keeps `new` from being
    // replaced by `old`.
    await box.refresh();
    expect(box.get('x')).toBe('new');
    release();
    await written;
    expect(fileMap('box.gs')).toEqual({ x: 'new' });
  });

  it.each([
    ['a removed key', (box: KeyValueBox) => box.delete('auth.access_token')],
    ['a cleared box', (box: KeyValueBox) => box.clear()],
  ])('leaves %s in neither file', async (_case, change) => {
    dir.seed('box.gs', '{"auth.access_token":"secret-1","prefs.locale":"ar"}');
    const box = await open();
    // This flush copies the seeded file, token included, into the backup, so the change below has
    // two files to clear.
    await box.put('prefs.theme', 'dark');
    await change(box);
    expect(dir.peek('box.gs')).not.toContain('secret-1');
    expect(dir.peek('box.bak')).not.toContain('secret-1');
    expect(fileMap('box.bak')).toEqual(fileMap('box.gs'));
  });

  it('drops a refresh that read the file before a flush of this tab finished', async () => {
    dir.seed('box.gs', '{"x":"old"}');
    let releaseRead!: () => void;
    let holdReads = false;
    // Spreading an instance copies its own fields but not methods from its class, so the methods
    // are forwarded by hand.
    const gated = {
      ...dir,
      read: async (path: string) => {
        const text = await dir.read(path);
        // The text is fetched before the wait, so a held read returns old content even if the file
        // changes meanwhile.
        if (holdReads) await new Promise<void>((r) => (releaseRead = r));
        return text;
      },
      write: (path: string, text: string) => dir.write(path, text),
      delete: (path: string) => dir.delete(path),
      list: (folder?: string) => dir.list(folder),
      exists: (path: string) => dir.exists(path),
    };
    const box = await KeyValueBox.open('box', { directory: gated, crossTab: false });
    holdReads = true;
    const refreshed = box.refresh();
    await new Promise((r) => setTimeout(r, 0));
    // Opened again before the put, because its flush reads through the same gate and would hang.
    holdReads = false;
    await box.put('x', 'new');
    // The refresh noted a flush count of 0 and now finds 1, so it drops the `old` it read.
    releaseRead();
    await refreshed;
    expect(box.get('x')).toBe('new');
  });

  it('retries a failed write on its own, with a growing delay', async () => {
    vi.useFakeTimers();
    try {
      const box = await KeyValueBox.open('box', { directory: dir, crossTab: false, retryDelayMs: 100 });
      dir.fail('write', { path: 'box.gs', times: 2 });
      const first = box.put('a', 1);
      // The handler is attached before time moves; otherwise the rejection would arrive with
      // nobody listening.
      const failed = expect(first).rejects.toThrow('Simulated write failure');
      await vi.advanceTimersByTimeAsync(0);
      await failed;
      // The first retry comes after 100 ms and uses up the second simulated failure. The next
      // delay is 100 × 2 = 200 ms, so 150 is too early and 50 more reaches it.
      await vi.advanceTimersByTimeAsync(100);
      expect(dir.peek('box.gs')).toBeUndefined();
      // The second failure doubles the delay.
      await vi.advanceTimersByTimeAsync(150);
      expect(dir.peek('box.gs')).toBeUndefined();
      await vi.advanceTimersByTimeAsync(50);
      expect(fileMap('box.gs')).toEqual({ a: 1 });
    } finally {
      // Restored even when an assertion fails, or later tests would wait on a clock that does not
      // move.
      vi.useRealTimers();
    }
  });

  it.each([
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity in a list', [1, Number.NEGATIVE_INFINITY]],
    ['-0 in a map', { steps: -0 }],
  ])('refuses %s instead of storing something else', async (_case, value) => {
    const box = await open();
    // The check comes before the mirror and the pending map are touched, so the flush below finds
    // nothing to write. JSON text would have turned NaN into null and -0 into 0.
    await expect(box.put('k', value)).rejects.toThrow(TypeError);
    expect(box.has('k')).toBe(false);
    await box.flush();
    expect(dir.peek('box.gs')).toBeUndefined();
  });
});
