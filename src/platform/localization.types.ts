/** Language codes of the device's preferred locales, most preferred first ("tr", "en", ...); empty when none are known. */
export type PreferredLanguageCodes = () => string[];
