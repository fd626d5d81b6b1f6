/** The platform's key-value store, read only. */
export type PreferenceStoreApi = {
  /** The stored boolean, or undefined when the key is absent; fails for any other value. */
  readBoolean(key: string): Promise<boolean | undefined>;
};
