export type TripNotifications = {
  /**
   * Asks the rider, once per run and only while undecided, whether the app may show notifications.
   * Called when the rider requests a ride, so the question comes with a reason, never at start.
   */
  askPermission(): void;
  /**
   * Shows a change of the rider's trip as a system notification while the app is out of sight and
   * notifications are allowed; otherwise nothing. A click brings the app back.
   */
  notify(title: string, body: string): void;
};
