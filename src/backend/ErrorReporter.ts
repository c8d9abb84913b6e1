import { DialogTypes, TripTopicEnum } from '../core/constants';
import { appliedLanguage, FALLBACK_LANGUAGE, shownLanguage, t, textLanguage } from '../core/settings/i18n';
import { showInfo } from './DialogService';
import errorTable from './errors.json';

type ErrorText = { tr: string; en: string };

/** The back-end's error codes with their Turkish and English texts. */
export const errors: Readonly<Record<string, ErrorText>> = errorTable;

type ErrorCode = number | string | null | undefined;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The table's text for a code (number or decimal text) in the applied language, or the generic text. */
export function getMessageFromErrorCode(code?: ErrorCode): string {
  const language = appliedLanguage();
  const key = code === null || code === undefined ? '' : String(code);
  // Own keys only: a code such as "constructor" must not reach the object's prototype.
  if (key !== '' && key !== '0' && Object.hasOwn(errors, key)) {
    const entry = errors[key];
    const text = (entry as Record<string, string | undefined>)[language];
    return text ?? entry[FALLBACK_LANGUAGE];
  }
  return t('somethingWrongText');
}

// The body's `code` wins when it is a real code; 0 or none falls back to the HTTP-level `statusCode`.
function codeOfBody(body: unknown): ErrorCode {
  if (!isRecord(body)) return undefined;
  const { code, statusCode } = body;
  if (code !== undefined && code !== null && code !== 0 && code !== '' && code !== '0') {
    return code as ErrorCode;
  }
  return statusCode as ErrorCode;
}

// The maps service's refusal of a point outside the served area.
const OUTSIDE_SERVED_AREA = 4001;

/**
 * The title of the notice that the service does not reach a point. The string table holds it in
 * English only; shown in another language, the back-end's own refusal says it instead: the error
 * table's text for the answer's code, or for the out-of-area refusal when the answer has none.
 */
export function unservedNotice(failure?: unknown): string {
  const language = appliedLanguage();
  if (textLanguage('unavaible', language) === shownLanguage(language)) return t('unavaible');
  const response = isRecord(failure) && isRecord(failure.response) ? failure.response : undefined;
  const code = response ? codeOfBody(response.data) : undefined;
  const known = code !== undefined && code !== null && Object.hasOwn(errors, String(code));
  return getMessageFromErrorCode(known ? code : OUTSIDE_SERVED_AREA);
}

function genericDialog(): void {
  showInfo({ title: t('somethingWrong'), message: t('somethingWrongText') });
}

/**
 * Shows the one dialog that describes a failure: a back-end answer, a payment-issue push message,
 * a lost connection or anything else. Never throws towards its caller.
 */
export function parseError(failure: unknown = {}): void {
  if (!isRecord(failure)) {
    genericDialog();
    return;
  }
  if (isRecord(failure.response)) {
    showInfo({
      title: t('somethingWrong'),
      message: getMessageFromErrorCode(codeOfBody(failure.response.data)),
      type: DialogTypes.ERROR,
    });
    return;
  }
  if (failure.networkError === true) {
    // Closed again by the start-up checks when the connection comes back.
    showInfo({ title: t('networkErrorTitle'), message: t('networkErrorText'), cause: 'network' });
    return;
  }
  if (failure.event === TripTopicEnum.TRIP_PAYMENT_ISSUE) {
    showInfo({
      title: t('paymentIssue'),
      message: getMessageFromErrorCode(failure.code as ErrorCode),
      type: DialogTypes.ERROR,
    });
    return;
  }
  genericDialog();
}
