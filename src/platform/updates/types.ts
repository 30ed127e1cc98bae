export type UpdateStatus =
  | 'checkingForUpdate'
  | 'downloadingPackage'
  | 'installingUpdate'
  | 'upToDate'
  | 'updateInstalled'
  | 'updateIgnored'
  | 'syncInProgress'
  | 'awaitingUserAction'
  | 'unknownError';

export type SyncOptions = {
  /** The deployment to follow; absent means the build's own deployment. */
  deploymentKey?: string;
  installMode: 'immediate';
};

export type RunningUpdateMetadata = { label: string };

export type UpdatesPort = {
  /** Never fails: a failure ends as 'unknownError'. */
  sync(options: SyncOptions, onStatus?: (status: UpdateStatus) => void): Promise<UpdateStatus>;
  /** Forgets the updates held for the current deployment. */
  clearUpdates(): Promise<void>;
  getRunningUpdateMetadata(): Promise<RunningUpdateMetadata | null>;
  restart(): Promise<void>;
};
