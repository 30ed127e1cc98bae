export type BrowserPort = {
  /** Shows the address in the system's in-app browser; resolves once it is open or closed again. */
  openLink(address: string): Promise<void>;
};
