// Tells the host which language the app's texts are in, so assistive tools read them right.
export type DocumentLanguage = {
  /** `code` is a language code such as "tr" or "en". */
  set(code: string): void;
};
