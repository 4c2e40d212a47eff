// Stand-in calls that only note, in order, that they ran.

/** `record(name)`: a call that adds `name` to `ran` and resolves, whatever it is passed. */
export function recorder(ran: string[]): (name: string) => (..._args: unknown[]) => Promise<void> {
  return (name) => () => {
    ran.push(name);
    return Promise.resolve();
  };
}
