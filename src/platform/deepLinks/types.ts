/** The parameters the deferred deep-link service delivers with an opened link, as received. */
export type DeepLinkParams = Record<string, unknown>;

/** One opened link: its parameters, or the error the service reported instead. */
export type DeepLinkEvent = { params?: DeepLinkParams; error?: string };

export type DeepLinksPort = {
  /** True inside the platform's development host app, which lacks the service's native module. */
  isDevelopmentHost(): boolean;
  /** Loads the service on first use and hands every opened link to `listener`; returns the unsubscribe. */
  subscribe(listener: (event: DeepLinkEvent) => void): () => void;
};
