/** What became of a share: handed to the system, copied in its place, put away by the rider, or failed. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export type ShareContent = {
  /** One line or more of plain text; it travels on its own where the target takes only text. */
  message: string;
  /** A link to share with the message, kept apart where the system can (iOS, the Web Share API). */
  url?: string;
  title?: string;
};

export type ShareSheet = {
  /** Hands the content to the system's share sheet; never throws. A 'copied' outcome is the caller's to tell. */
  share(content: ShareContent): Promise<ShareOutcome>;
};
