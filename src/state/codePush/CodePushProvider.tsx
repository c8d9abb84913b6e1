/*
 * Renders the app and keeps it up to date over the air: a sync runs on mount and on each return to
 * the foreground, and its callbacks feed the status and the downloaded fraction into state. While
 * the status is one of the panel statuses, a panel covers the app. Restarts are forbidden before
 * the first sync and allowed again by a timer that starts when an update is reported installed.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { LayoutAnimation, StyleSheet, Text, View } from 'react-native';
import { asJson } from '../../core/asJson';
import { Logger } from '../../core/Logger';
import { wpercent } from '../../core/theme';
import { currentAppState, onAppStateChange } from '../../platform/appState';
import {
  type DownloadProgress,
  otaUpdates,
  SyncStatus,
  type SyncStatusValue,
} from '../../platform/otaUpdates';

/** Restarts stay forbidden this long after an install, so the rider sees the restart notice. */
export const RESTART_DELAY_MS = 3000;

// Shown whatever the rider's language: the gate sits outside the settings store.
export const UPDATE_TEXTS = {
  installing: 'Güncelleme Yükleniyor',
  installed: 'Güncelleme Yüklendi, Yeniden Başlatılıyor...',
} as const;

/**
 * Partial on purpose: a status without an entry leaves no breadcrumb of its own.
 */
const STATUS_BREADCRUMBS: Partial<Record<SyncStatusValue, string>> = {
  [SyncStatus.CHECKING_FOR_UPDATE]: '🔄 Checking for updates.',
  [SyncStatus.DOWNLOADING_PACKAGE]: '🔄 Downloading package.',
  [SyncStatus.INSTALLING_UPDATE]: '🔄 Installing update.',
  [SyncStatus.UP_TO_DATE]: '🔄 Up-to-date.',
  [SyncStatus.UPDATE_INSTALLED]: '🔄 Update installed.',
};

/**
 * The element type admits '' so that the initial status can be looked up; it is not in the list,
 * so no panel shows before the first report.
 */
const PANEL_STATUSES: readonly (SyncStatusValue | '')[] = [
  SyncStatus.DOWNLOADING_PACKAGE,
  SyncStatus.INSTALLING_UPDATE,
  SyncStatus.UPDATE_INSTALLED,
];

/**
 * Share downloaded, rounded up to the next hundredth so that the first byte already shows (1 of 1000
 * gives 0.01). A total that is not positive gives no answer; the result stays within 0 and 1.
 */
export function downloadFraction({ receivedBytes, totalBytes }: DownloadProgress): number | undefined {
  // Written as a negated comparison so that a NaN total is refused too; `totalBytes <= 0` would
  // let it through.
  if (!(totalBytes > 0) || !Number.isFinite(receivedBytes)) return undefined;
  const percent = (100 * receivedBytes) / totalBytes;
  // Fractions from the service carry binary noise (100 × 0.07 is 7.000000000000001): ignore it.
  const rounded = Math.ceil(percent - 1e-9);
  // For zero bytes the rounding above yields -0, which `Math.max` turns into a plain 0.
  return Math.min(1, Math.max(0, rounded / 100));
}

export function CodePushProvider({ children }: { children: ReactNode }) {
  const [status, setStatus] = useState<SyncStatusValue | ''>('');
  const [fraction, setFraction] = useState(0);
  // A ref, since the timer affects no rendering and the cleanup must see its latest value. It is
  // not emptied after firing.
  const restartTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Both callbacks need a stable identity: the effect below depends on them, and a new one on each
  // render would start another sync.
  const onStatus = useCallback((next: SyncStatusValue) => {
    // Not awaited, so this line lands after the status breadcrumb below. A failed read is dropped
    // because it serves only the log.
    otaUpdates.getUpdateMetadata().then(
      (metadata) => Logger.breadcrumb(`🔄 update metadata: ${asJson(metadata)}`),
      () => {},
    );
    const breadcrumb = STATUS_BREADCRUMBS[next];
    if (breadcrumb) Logger.breadcrumb(breadcrumb);
    // A repeated installed report, such as one from a later foreground sync, keeps the first
    // deadline.
    if (next === SyncStatus.UPDATE_INSTALLED && !restartTimer.current) {
      restartTimer.current = setTimeout(() => otaUpdates.allowRestart(), RESTART_DELAY_MS);
    }
    setStatus(next);
  }, []);

  const onProgress = useCallback((progress: DownloadProgress) => {
    const next = downloadFraction(progress);
    // Without a usable total the bar stays where it was.
    if (next === undefined) return;
    // Has to precede the state change, as it animates the next layout only.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setFraction(next);
  }, []);

  useEffect(() => {
    // Must come before the first sync, or an installed update could restart the app before the
    // notice has been seen.
    otaUpdates.disallowRestart();
    const check = () => {
      otaUpdates.sync(onStatus, onProgress).catch((error) => Logger.warn('update check failed', error));
    };
    check();
    // Seeded with the present state so that a repeated "active" right after mount starts no second
    // check.
    let previous = currentAppState();
    const stopListening = onAppStateChange((next) => {
      if (next === 'active' && previous !== 'active') check();
      previous = next;
    });
    // Clearing the timer keeps `allowRestart` from running after the provider has gone.
    return () => {
      stopListening();
      if (restartTimer.current) clearTimeout(restartTimer.current);
    };
  }, [onStatus, onProgress]);

  return (
    <>
      {children}
      {PANEL_STATUSES.includes(status) ? (
        <UpdatePanel installed={status === SyncStatus.UPDATE_INSTALLED} fraction={fraction} />
      ) : null}
    </>
  );
}

/**
 * Computed once at module load and shared by the bar and its fill, so a fraction of 0.5 fills half
 * of it.
 */
const BAR_WIDTH = wpercent(80);

/**
 * Downloading and installing look the same here: the bar keeps its last fraction until `installed`
 * swaps it for the restart notice.
 */
function UpdatePanel({ installed, fraction }: { installed: boolean; fraction: number }) {
  return (
    // Takes every touch: nothing underneath can be used while an update goes in.
    <View style={styles.layer} onStartShouldSetResponder={() => true} testID="update-gate">
      <View style={styles.panel}>
        {installed ? (
          <Text style={styles.text}>{UPDATE_TEXTS.installed}</Text>
        ) : (
          <>
            <Text style={styles.text}>{UPDATE_TEXTS.installing}</Text>
            <View
              style={styles.bar}
              accessibilityRole="progressbar"
              accessibilityLabel={UPDATE_TEXTS.installing}
              accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
            >
              <View style={[styles.fill, { width: BAR_WIDTH * fraction }]} testID="update-progress" />
            </View>
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The provider adds no view of its own, so the layer fills whatever parent it is mounted in.
 * `elevation` raises it on Android, where `zIndex` alone may not beat elevated siblings.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  panel: {
    width: wpercent(90),
    backgroundColor: '#FFFFFF',
    borderRadius: 5,
    paddingVertical: 20,
    alignItems: 'center',
  },
  text: { color: '#000000', fontSize: 16, textAlign: 'center', marginBottom: 12 },
  bar: {
    width: BAR_WIDTH,
    height: 25,
    borderWidth: 1,
    borderColor: '#545050',
    borderRadius: 5,
    overflow: 'hidden',
  },
  fill: { height: '100%', backgroundColor: '#545050' },
});
