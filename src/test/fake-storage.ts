/** A page's local storage; `refuse` makes every call throw, as a browser with storage off does. */
export function fakeStorage(refuse = false): Storage & { values: Map<string, string> } {
  const values = new Map<string, string>();
  const check = () => {
    if (refuse) throw new DOMException('The operation is insecure.', 'SecurityError');
  };
  return {
    values,
    get length() {
      return values.size;
    },
    key: (i) => [...values.keys()][i] ?? null,
    getItem: (key) => (check(), values.get(key) ?? null),
    setItem: (key, value) => (check(), void values.set(key, String(value))),
    removeItem: (key) => (check(), void values.delete(key)),
    clear: () => (check(), values.clear()),
  };
}
