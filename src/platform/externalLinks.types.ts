/** Which of the service's apps a store page belongs to. */
export type StoreApp = 'rider' | 'driver';

export type ExternalLinks = {
  /**
   * Opens the app's page in the platform's app store. Resolves false when no page is configured for
   * this platform or the system refused to open it.
   */
  openStorePage(app: StoreApp): Promise<boolean>;
  /** Opens this app's page in the system settings (where location access is turned on). */
  openAppSettings(): Promise<boolean>;
};
