// The over-the-air update service as the update gate sees it: one sync that reports its steps.
export const SyncStatus = {
  CHECKING_FOR_UPDATE: 'CHECKING_FOR_UPDATE',
  DOWNLOADING_PACKAGE: 'DOWNLOADING_PACKAGE',
  INSTALLING_UPDATE: 'INSTALLING_UPDATE',
  UP_TO_DATE: 'UP_TO_DATE',
  UPDATE_INSTALLED: 'UPDATE_INSTALLED',
  /** A sync was asked for while another was running; the running one goes on. */
  SYNC_IN_PROGRESS: 'SYNC_IN_PROGRESS',
  /** This build does not take updates (Expo Go, updates switched off in the build). */
  UPDATES_DISABLED: 'UPDATES_DISABLED',
  UNKNOWN_ERROR: 'UNKNOWN_ERROR',
} as const;

export type SyncStatusValue = (typeof SyncStatus)[keyof typeof SyncStatus];

/** Progress in the service's own units; only the ratio matters. */
export type DownloadProgress = { receivedBytes: number; totalBytes: number };

export type UpdateMetadata = {
  /** Short name of the installed update (the start of its id). */
  label: string;
  createdAt: string | null;
  channel: string | null;
};

export type OtaUpdates = {
  /** Checks, downloads and installs; applies the update by a restart as soon as restarts are allowed. */
  sync(
    onStatus: (status: SyncStatusValue) => void,
    onProgress: (progress: DownloadProgress) => void,
  ): Promise<void>;
  allowRestart(): void;
  disallowRestart(): void;
  /** The update now running, or null when it is the build's own code. */
  getUpdateMetadata(): Promise<UpdateMetadata | null>;
};
