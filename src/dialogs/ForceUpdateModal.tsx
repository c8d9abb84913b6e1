import { useCallback } from 'react';
import { Logger } from '../core/Logger';
import { useSettings } from '../core/settings';
import { openStorePage } from '../platform/externalLinks';
import { NoticeCard } from './NoticeCard';
import { useBlockBackAction } from './useBlockBackAction';

/** A required update: the app cannot be used until the rider updates it from the store. */
export function ForceUpdateModal() {
  const { get } = useSettings();
  useBlockBackAction(useCallback(() => Logger.breadcrumb('open force update modal'), []));
  return (
    <NoticeCard
      message={get('forceUpdateText')}
      buttonLabel={get('forceUpdateButton')}
      onPress={() => {
        void openStorePage('rider');
      }}
    />
  );
}
