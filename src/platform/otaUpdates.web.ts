import { type DownloadProgress, type OtaUpdates, SyncStatus, type SyncStatusValue } from './otaUpdates.types';

export * from './otaUpdates.types';

// The browser always loads the code the server holds, so there is never an update to install here.
export const otaUpdates: OtaUpdates = {
  async sync(onStatus: (status: SyncStatusValue) => void, _onProgress: (progress: DownloadProgress) => void) {
    onStatus(SyncStatus.CHECKING_FOR_UPDATE);
    onStatus(SyncStatus.UP_TO_DATE);
  },
  allowRestart() {},
  disallowRestart() {},
  async getUpdateMetadata() {
    return null;
  },
};
