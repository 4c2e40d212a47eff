/*
 * Runs the same expectations against the private file system and the in-memory tree, so that
 * either can stand behind `FilesPort`. Each test makes its own port, but the private file system
 * ones share a folder in real browser storage, which is removed after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { FilesPort } from './files-port';
import { MemoryFilesPort } from './memory-files';
import { OpfsFilesPort } from './opfs-files';

/**
 * The time keeps files left by an earlier run out of this one.
 */
const opfsRoot = `files-contract-${Date.now()}`;

afterAll(async () => {
  const root = await navigator.storage.getDirectory();
  await root.removeEntry(opfsRoot, { recursive: true }).catch(() => undefined);
});

describe.each([
  ['the private file system', () => new OpfsFilesPort(opfsRoot) as FilesPort],
  ['the in-memory tree', () => new MemoryFilesPort() as FilesPort],
])('files port over %s', (_name, make) => {
  it('reads, replaces, lists and deletes files, with folders made on demand', async () => {
    const dir = await make().directory('support');
    expect(await dir.read('steps_sync/foreground.lock')).toBeUndefined();
    expect(await dir.exists('steps_sync/foreground.lock')).toBe(false);
    await dir.write('steps_sync/foreground.lock', 'one');
    await dir.write('steps_sync/foreground.lock', 'two');
    await dir.write('steps_sync/background.lock', 'بيانات');
    await dir.write('top.txt', 'x');
    expect(await dir.read('steps_sync/foreground.lock')).toBe('two');
    expect(await dir.read('steps_sync/background.lock')).toBe('بيانات');
    expect(await dir.list('steps_sync')).toEqual(['background.lock', 'foreground.lock']);
    // `steps_sync` is missing here because folders are not listed, nor are the files inside them.
    expect(await dir.list()).toEqual(['top.txt']);
    expect(await dir.list('missing')).toEqual([]);
    await dir.delete('steps_sync/foreground.lock');
    // The second delete meets a missing file and the next one a missing folder; both must resolve.
    await dir.delete('steps_sync/foreground.lock');
    await dir.delete('nowhere/file');
    expect(await dir.exists('steps_sync/foreground.lock')).toBe(false);
  });

  it('keeps the app directories apart', async () => {
    const port = make();
    await (await port.directory('cache')).write('art.bin', 'cached');
    expect(await (await port.directory('documents')).read('art.bin')).toBeUndefined();
  });

  // The first two have no segments left once empty ones are dropped; the others contain a ".." or
  // "." segment.
  it.each(['', '/', '../escape', 'a/./b'])('refuses the path %j', async (path) => {
    const dir = await make().directory('documents');
    await expect(dir.write(path, 'x')).rejects.toThrow('Invalid file path');
  });
});
