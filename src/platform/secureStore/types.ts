export type SecureStorePort = {
  isAvailable(): Promise<boolean>;
  /** Null when there is no entry. */
  getItem(key: string): Promise<string | null>;
  /** Written readable only on this device, also while it is locked. */
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};
