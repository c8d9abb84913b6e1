import { useSettingsQuery } from '../../backend/queries/settings';

/** Fields of the back-end's settings record that hold a page's address. */
export type SettingsPage = 'privacy';

export type PageAddress =
  | { state: 'known'; url: string }
  | { state: 'loading' }
  /** The settings could not be read, or hold no address for the page. */
  | { state: 'missing'; retry: () => void };

/**
 * The address to show: `url` when given, otherwise the `page` field of the back-end's settings,
 * read through their query so that a cache emptied by a sign-out or a failed start-up fetch is
 * filled again here.
 */
export function usePageAddress(url: string, page?: SettingsPage): PageAddress {
  const fromSettings = url === '' && page !== undefined;
  const settings = useSettingsQuery({ enabled: fromSettings });
  if (!fromSettings) return { state: 'known', url };
  const address = settings.data?.[page] ?? '';
  if (address) return { state: 'known', url: address };
  if (settings.isFetching) return { state: 'loading' };
  return {
    state: 'missing',
    retry: () => {
      void settings.refetch();
    },
  };
}
