/*
 * Checks the error table and the functions that turn a failure into words for the rider.
 * `parseError` ends, by way of `showInfo`, in `NavigationService.navigate('Dialog', params)`, so a
 * spy on that call shows what dialog would open without any navigator. The applied language is
 * shared module state: a case sets it before calling the code, and the teardown puts Turkish back.
 * The expected texts are written out in full, so a changed entry in the table or the string table
 * fails here.
 */
import { applyLanguage } from '../core/settings/i18n';
import { NavigationService } from '../navigation/NavigationService';
import { runCallback } from '../navigation/routeCallbacks';
import { errors, getMessageFromErrorCode, parseError, unservedNotice } from './ErrorReporter';

// Every code the back-end may send, as its services define them.
const BACKEND_CODES = [
  1, 2, 3, 4, 5, 6, 7, 8, 10, 11, 1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 1010, 1011, 1020,
  1040, 1050, 1070, 1080, 1100, 2001, 2002, 2003, 2040, 2050, 2101, 2102, 2103, 2104, 2105, 2106, 2107, 2108,
  2109, 2110, 2111, 2112, 2113, 2114, 2115, 2116, 2117, 2118, 2119, 2120, 2121, 2122, 2201, 2202, 2203, 2204,
  2205, 2206, 2207, 2208, 2209, 2210, 2211, 2212, 2301, 2302, 2303, 2304, 2305, 2306, 2307, 2308, 2309, 2310,
  2311, 2312, 2313, 2314, 2401, 2402, 2403, 2404, 2405, 2501, 2502, 2503, 2504, 2601, 2602, 2603, 2604, 2701,
  2801, 2950, 3000, 3001, 3002, 3003, 3004, 3005, 3006, 3007, 3008, 3009, 3010, 3011, 3013, 3016, 3020, 3021,
  3026, 3027, 3029, 3030, 3031, 3033, 3034, 3035, 3036, 3039, 3500, 3501, 3502, 3503, 3504, 3505, 3506, 3507,
  3508, 3509, 3510, 3511, 3512, 4000, 4001, 4002, 4003, 5000, 5001, 5002, 5003, 5010, 5011, 5012, 5015, 5016,
  5017, 5100, 5101, 5997, 5998, 5999, 6000, 6001, 6002, 6003, 6004, 6005, 6006, 6007, 6008, 6009, 6010, 6011,
  6012, 6013, 6014, 6015, 6016, 6017, 6018, 6019, 6020, 6021, 6022, 6023, 6024, 6025, 6026, 6027, 6028, 6029,
  6030, 6031, 6032, 6033, 6034, 6035, 6036, 6037, 6038, 6039, 6040, 6041, 6042, 6043, 6044, 6045, 6046, 6047,
  6048, 6049, 6050, 6051, 6052, 6053, 6100, 6101, 6102, 6103, 6104, 6105, 6106, 6107, 6108, 6109, 6110, 6111,
  7000, 7001, 7002, 7003, 7004, 7005, 8000, 9050, 9100, 9150, 10051, 11000, 11001, 11002, 11500, 11501, 12050,
  12100, 12101, 12102, 12103, 12150, 12200, 12205, 12300, 12301, 12302, 12303, 12310, 12350, 13040, 51000,
  51001, 51003, 51004, 51008, 52002, 52003, 52004, 52005, 52006, 52007, 52008, 52009, 52010, 52011, 52012,
  52013, 52014, 52015, 52016, 52017, 52018, 52019, 52020, 52021, 52023, 52024, 53001, 53002, 53003, 53004,
  53006, 53007, 54001, 54002, 54003, 54004, 56010, 56011, 56012, 57002, 57003, 57004, 57008, 57009, 57010,
  57011, 57012, 57013, 57014, 57020, 57021, 58002, 58003, 58004, 58005, 58006, 58007, 58008, 58009, 58010,
  58011, 58012, 58013, 58014, 58015, 58016, 58017, 58022, 58023, 58024, 58025, 58026, 58027, 58028, 58029,
  60001, 62001, 62002, 62005, 62008, 62010, 62011, 63003, 63004, 63005, 63008, 63009, 63010, 63011, 63012,
  110005, 110012, 110034, 110041, 110043, 110051, 110054, 110057, 110058, 110084, 110093, 110201, 110202,
  110203, 110204, 110205, 110206, 110207, 110208, 110209, 110210, 110211, 110212, 110213, 110214, 110215,
  110216, 110217, 110218, 110219, 110220, 110221, 110222, 110223, 110224, 110225, 110226, 110227, 110228,
  110229, 110230, 110231, 110232, 110233, 110234, 110235, 110236, 110237,
];

let navigate: jest.SpyInstance;

beforeEach(() => {
  // The dialog service calls `navigate` as a property of this shared object, so replacing the
  // property reaches it too. The empty body matters: a plain spy would still run the real
  // navigation.
  navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => {});
});

afterEach(() => {
  navigate.mockRestore();
  // The language outlives a test. Without this, a case that ends in 'de' or 'en' would decide the
  // texts of whichever test runs next.
  applyLanguage('tr');
});

/**
 * Returns the params of the dialog opened in the current test. The count comes first: a failure
 * must open exactly one dialog, so both a silent path and a second dialog on top of the first fail
 * here, before the params are read.
 */
function shownDialog() {
  expect(navigate).toHaveBeenCalledTimes(1);
  const [route, params] = navigate.mock.calls[0];
  expect(route).toBe('Dialog');
  return params;
}

describe('error table', () => {
  it('holds exactly the back-end codes, each with a Turkish and an English text', () => {
    // Equality in both directions: a code missing from the table fails, and so does one the list
    // does not have. Keys come back as text, hence `Number`; the comparator is needed because a
    // default sort compares as text and would put 1001 before 2. The list above must stay in
    // ascending order for the same reason.
    expect(
      Object.keys(errors)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual(BACKEND_CODES);
    for (const [code, entry] of Object.entries(errors)) {
      // The code stands on both sides only so that a failing comparison names the entry. Sorting
      // the keys makes their order in the JSON irrelevant, while a third language or a missing one
      // still fails.
      expect({ code, keys: Object.keys(entry).sort() }).toEqual({ code, keys: ['en', 'tr'] });
      // Trimmed first, so a text of nothing but blanks counts as missing. The fallback would not
      // help there: `??` replaces only null and undefined, and an empty text would be shown as it
      // is.
      expect(entry.tr.trim()).not.toBe('');
      expect(entry.en.trim()).not.toBe('');
    }
  });

  it('keeps texts exactly as the provider sends them, trailing tab and placeholder included', () => {
    // `toBe` compares every character, so trimming the table's texts would fail here.
    // `getMessageFromErrorCode` returns an entry unaltered, which means the tab and the unfilled
    // {0} reach its caller as well.
    expect(errors['10051'].en).toBe('Insufficient funds\t');
    expect(errors['110051'].en).toBe('Insufficient funds\t');
    expect(errors['6'].tr).toBe('{0} parametresinin gönderilmesi zorunlu.');
  });
});

describe('getMessageFromErrorCode', () => {
  // Number and text forms meet in `String(code)`, so 2002 and '2002' find the same entry. Four
  // inputs never reach the look-up: undefined and null become '', and '' and '0' are turned away.
  // 999999 is looked up and missed. 'constructor' exists on every plain object through its
  // prototype, so a bare `errors[key]` would find a function; the own-key check sends it to the
  // generic text.
  it.each([
    ['en', 2002, 'Validation code is wrong'],
    ['en', '2002', 'Validation code is wrong'],
    ['tr', 2002, 'Doğrulama kodu hatalı'],
    ['en', 1010, 'Same sort order already exists in menu item.'],
    ['en', 0, 'You can try again in few minutes'],
    ['en', undefined, 'You can try again in few minutes'],
    ['en', null, 'You can try again in few minutes'],
    ['en', 999999, 'You can try again in few minutes'],
    ['tr', 999999, 'Birazdan tekrar deneyebilirsin'],
    ['en', 'constructor', 'You can try again in few minutes'],
    ['en', '', 'You can try again in few minutes'],
  ])('in %s, code %p gives %p', (language, code, text) => {
    applyLanguage(language);
    expect(getMessageFromErrorCode(code)).toBe(text);
  });

  it('falls back to the Turkish text when the applied language has no table', () => {
    applyLanguage('de');
    // Entry 7003 holds only `tr` and `en`, so a look-up under 'de' gives undefined and the
    // fallback language's text is used. The generic text would be wrong here, since the code
    // itself is known.
    expect(getMessageFromErrorCode(7003)).toBe('Yolculuk bulunamadı');
  });
});

describe('parseError', () => {
  // The shape of a failed request that did get an answer. Called without an argument it still has
  // a `response`, only with undefined data, so it takes the answer branch and is typed as an
  // error. The status plays no part in the wording; only the body's codes do.
  const answer = (data?: unknown) => ({ message: 'Request failed', response: { status: 400, data } });

  // The branches are tried in order: an answer, a lost connection, a payment issue, then anything
  // else. That is why code 1001 wins over `networkError: true` in the same failure. Within a body,
  // `code` goes before `statusCode` unless it is empty or zero: { code: 0, statusCode: 1003 }
  // reads as 1003, 'Address limit exceeded'. A top-level `code` counts only for the payment event,
  // so TRIP_FINISH with 6003 and a cancellation both end in the generic dialog.
  it.each([
    [
      'en',
      'a body code',
      answer({ code: 2002 }),
      'Something Went Wrong',
      'Validation code is wrong',
      'error',
    ],
    ['tr', 'a body code', answer({ code: 2002 }), 'Bir Şeyler Ters Gitti', 'Doğrulama kodu hatalı', 'error'],
    [
      'en',
      'only a statusCode',
      answer({ statusCode: 7003 }),
      'Something Went Wrong',
      'Trip not found',
      'error',
    ],
    [
      'en',
      'code 0 and a statusCode',
      answer({ code: 0, statusCode: 1003 }),
      'Something Went Wrong',
      'Address limit exceeded',
      'error',
    ],
    [
      'en',
      'an unknown code',
      answer({ code: 999999 }),
      'Something Went Wrong',
      'You can try again in few minutes',
      'error',
    ],
    ['en', 'no body', answer(), 'Something Went Wrong', 'You can try again in few minutes', 'error'],
    [
      'en',
      'a text body',
      answer('<html>Bad gateway</html>'),
      'Something Went Wrong',
      'You can try again in few minutes',
      'error',
    ],
    [
      'en',
      'an answer on a lost connection too',
      { ...answer({ code: 1001 }), networkError: true },
      'Something Went Wrong',
      'Address not found',
      'error',
    ],
    ['en', 'a plain text', 'boom', 'Something Went Wrong', 'You can try again in few minutes', undefined],
    ['tr', 'a number', 42, 'Bir Şeyler Ters Gitti', 'Birazdan tekrar deneyebilirsin', undefined],
    ['en', 'null', null, 'Something Went Wrong', 'You can try again in few minutes', undefined],
    [
      'en',
      'a lost connection',
      { networkError: true },
      'Could not connect to Kavlin',
      'Check your internet and try again',
      undefined,
    ],
    [
      'tr',
      'a lost connection',
      { networkError: true },
      "Kavlin'e Bağlanamadık",
      'Lütfen internetini kontrol edip tekrar dene',
      undefined,
    ],
    [
      'en',
      'a truthy but not true networkError',
      { networkError: 'yes' },
      'Something Went Wrong',
      'You can try again in few minutes',
      undefined,
    ],
    [
      'tr',
      'a payment issue',
      { event: 'TRIP_PAYMENT_ISSUE', code: 6003 },
      'Ödeme başarısız oldu',
      'Kayıp kart',
      'error',
    ],
    [
      'en',
      'a payment issue',
      { event: 'TRIP_PAYMENT_ISSUE', code: '6000' },
      'Payment failed',
      'Not sufficient funds',
      'error',
    ],
    [
      'en',
      'a payment issue without code',
      { event: 'TRIP_PAYMENT_ISSUE' },
      'Payment failed',
      'You can try again in few minutes',
      'error',
    ],
    [
      'en',
      'another push event',
      { event: 'TRIP_FINISH', code: 6003 },
      'Something Went Wrong',
      'You can try again in few minutes',
      undefined,
    ],
    [
      'en',
      'a cancellation',
      { message: 'canceled', code: 'ERR_CANCELED' },
      'Something Went Wrong',
      'You can try again in few minutes',
      undefined,
    ],
    [
      'tr',
      'an app error',
      new Error('bug'),
      'Bir Şeyler Ters Gitti',
      'Birazdan tekrar deneyebilirsin',
      undefined,
    ],
  ])('in %s, %s', (language, _case, failure, title, message, type) => {
    applyLanguage(language);
    parseError(failure);
    const params = shownDialog();
    expect(params).toMatchObject({ title, message, optionsType: 'info' });
    // Checked apart from the rest because undefined is a real expectation: the generic dialog and
    // the network notice carry no type, while an answer or a payment issue is marked as an error
    // even when its code is unknown.
    expect(params.type).toBe(type);
  });

  it('treats a call without a failure as an unknown one, and its button only closes the dialog', () => {
    applyLanguage('en');
    // The default argument is an empty object, which passes the record check, matches no branch
    // and falls through to the generic dialog.
    parseError();
    const params = shownDialog();
    expect(params).toMatchObject({
      title: 'Something Went Wrong',
      message: 'You can try again in few minutes',
    });
    // The params hold what `holdCallback` returned, so the button is run through `runCallback`.
    // `showInfo` always supplies a handler, even when the request has no `onOk`, and that handler
    // must cope with the absence.
    expect(() => runCallback(params.onOk)).not.toThrow();
  });
});

describe('unservedNotice', () => {
  // In English the string table has its own text, so the failure is not looked at. In Turkish the
  // answer's code decides: code 1 gives its own table text, whatever the HTTP status. A missing
  // answer, a text body or a code that is not an own key of the table all become 4001, the
  // out-of-area refusal, and never the generic 'try again' text.
  it.each([
    ['en', { response: { status: 422, data: { code: 4001 } } }, 'Kavlin is not available in this area'],
    ['en', new Error('offline'), 'Kavlin is not available in this area'],
    [
      'tr',
      { response: { status: 422, data: { code: 4001 } } },
      'Üzgünüz, Kavlin bu bölgede hizmet vermemektedir.',
    ],
    ['tr', { response: { status: 500, data: { code: 1 } } }, 'Sistem hatası oluştu.'],
    // No answer, or one without a code the table knows: the out-of-area refusal.
    ['tr', { networkError: true }, 'Üzgünüz, Kavlin bu bölgede hizmet vermemektedir.'],
    ['tr', { response: { status: 502, data: '<html>' } }, 'Üzgünüz, Kavlin bu bölgede hizmet vermemektedir.'],
    [
      'tr',
      { response: { status: 400, data: { code: 'constructor' } } },
      'Üzgünüz, Kavlin bu bölgede hizmet vermemektedir.',
    ],
  ])('in %s after %j reads %j', (language, failure, title) => {
    applyLanguage(language);
    expect(unservedNotice(failure)).toBe(title);
  });
});
