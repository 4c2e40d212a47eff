/** Storage for secrets (the access token): values are kept encrypted and never in the clear. */
export interface SecureStorage {
  /** The stored value, or undefined when none is stored. */
  read(key: string): Promise<string | undefined>;
  /** Stores the value, replacing any earlier one in a single step. */
  write(key: string, value: string): Promise<void>;
  /** Removes the value; removing a missing value is not a failure. */
  delete(key: string): Promise<void>;
}
