import { useSettings } from '../core/settings';
import { openAppSettings } from '../platform/externalLinks';
import { NoticeCard } from './NoticeCard';

/**
 * Missing location access. Whatever failure it was opened with (`errorMessage`), it shows the same
 * advice; the system back action closes it.
 */
export function ErrorModal() {
  const { get } = useSettings();
  return (
    <NoticeCard
      message={get('dontAccessLocation')}
      buttonLabel={get('goSettings')}
      onPress={() => {
        void openAppSettings();
      }}
    />
  );
}
