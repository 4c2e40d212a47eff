/**
 * `lazyTable`: a read-only table of a fixed list of names whose values are made the first time each
 * is read and kept, so a start that reads a few of a long list's entries makes only those. It reads
 * as a frozen object: every name is listed and enumerable, none can be written.
 */
export function lazyTable<T>(
  names: Iterable<string>,
  make: (name: string) => T,
): Readonly<Record<string, T>> {
  const known = new Set(names);
  const made: Record<string, T> = {};
  const read = (name: string | symbol) =>
    typeof name === 'string' && known.has(name) ? (made[name] ??= make(name)) : undefined;
  return new Proxy(made, {
    get: (_made, name) => read(name),
    ownKeys: () => [...known],
    getOwnPropertyDescriptor: (_made, name) => {
      const value = read(name);
      return value === undefined
        ? undefined
        : { value, writable: false, enumerable: true, configurable: true };
    },
    set: () => false,
  });
}
