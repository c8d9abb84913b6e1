import * as Updates from 'expo-updates';
import { config } from './buildConfig';
import { isIOS } from './device';
import {
  type DownloadProgress,
  type OtaUpdates,
  SyncStatus,
  type SyncStatusValue,
  type UpdateMetadata,
} from './otaUpdates.types';

export * from './otaUpdates.types';

// expo-updates has no deployment keys: each key names the update channel of its platform. The build
// must declare the "expo-channel-name" request header (app config `updates.requestHeaders`), or the
// service refuses the override.
function selectChannel(): void {
  const channel = isIOS ? config.CODEPUSH_DEPLOYMENT_KEY_IOS : config.CODEPUSH_DEPLOYMENT_KEY_ANDROID;
  if (!channel || channel === Updates.channel) return;
  Updates.setUpdateRequestHeadersOverride({ 'expo-channel-name': channel });
}

let restartAllowed = true;
let restartPending = false;
let syncing = false;
let channelSelected = false;

function restartNow(): void {
  restartPending = false;
  Updates.reloadAsync().catch(() => {
    // Not applied now: the downloaded update still launches at the next cold start.
  });
}

function requestRestart(): void {
  if (restartAllowed) restartNow();
  else restartPending = true;
}

async function sync(
  onStatus: (status: SyncStatusValue) => void,
  onProgress: (progress: DownloadProgress) => void,
): Promise<void> {
  if (!Updates.isEnabled) {
    onStatus(SyncStatus.UPDATES_DISABLED);
    return;
  }
  if (syncing) {
    onStatus(SyncStatus.SYNC_IN_PROGRESS);
    return;
  }
  syncing = true;
  const progress = Updates.addUpdatesStateChangeListener(({ context }) => {
    if (context.isDownloading) onProgress({ receivedBytes: context.downloadProgress, totalBytes: 1 });
  });
  try {
    if (!channelSelected) {
      channelSelected = true;
      selectChannel();
    }
    onStatus(SyncStatus.CHECKING_FOR_UPDATE);
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable && !check.isRollBackToEmbedded) {
      onStatus(SyncStatus.UP_TO_DATE);
      return;
    }
    onStatus(SyncStatus.DOWNLOADING_PACKAGE);
    const fetched = await Updates.fetchUpdateAsync();
    if (!fetched.isNew && !fetched.isRollBackToEmbedded) {
      onStatus(SyncStatus.UP_TO_DATE);
      return;
    }
    onProgress({ receivedBytes: 1, totalBytes: 1 });
    // The fetched update is staged by the service; it becomes the running code at the restart.
    onStatus(SyncStatus.INSTALLING_UPDATE);
    onStatus(SyncStatus.UPDATE_INSTALLED);
    requestRestart();
  } catch {
    onStatus(SyncStatus.UNKNOWN_ERROR);
  } finally {
    progress.remove();
    syncing = false;
  }
}

async function getUpdateMetadata(): Promise<UpdateMetadata | null> {
  if (!Updates.isEnabled || Updates.isEmbeddedLaunch || !Updates.updateId) return null;
  // expo-updates names an update by a UUID; its first block reads like a short commit hash.
  return {
    label: Updates.updateId.slice(0, 8),
    createdAt: Updates.createdAt ? Updates.createdAt.toISOString() : null,
    channel: Updates.channel,
  };
}

export const otaUpdates: OtaUpdates = {
  sync,
  allowRestart() {
    restartAllowed = true;
    if (restartPending) restartNow();
  },
  disallowRestart() {
    restartAllowed = false;
  },
  getUpdateMetadata,
};
