export type Connectivity = {
  isConnected: boolean | null;
  /** Null while the platform has not found out yet. */
  isInternetReachable: boolean | null;
};

export type ConnectivityPort = {
  fetchConnectivity(): Promise<Connectivity>;
  /** Returns the unsubscribe function. */
  addConnectivityListener(listener: (state: Connectivity) => void): () => void;
};
