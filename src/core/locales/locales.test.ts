/*
 * Pins the English and Turkish text tables to the key list the app relies on, and to each other.
 * Top-level keys are checked against the list, the numbered sub-tables against `NESTED`, and the
 * texts through `leaves`, which flattens a table to dotted paths. A last test compares those paths
 * across the two languages, so it also catches a difference inside a nested table. A key added to
 * one table alone, or to both without the list, fails here.
 */
import en from './en.json';
import tr from './tr.json';

// Every key the app's screens and services look up; both tables must hold exactly these.
const SHARED_KEYS = [
  'onboarding',
  'welcome',
  'hi',
  'settings',
  'kavlinRide',
  'kavlinRideInfo',
  'kavlinDelivery',
  'kavlinDeliveryInfo',
  'goToSettings',
  'setLocalization',
  'tr',
  'en',
  'pickup',
  'destination',
  'pickupLocation',
  'destinationLocation',
  'choosePickupLocation',
  'chooseDestinationLocation',
  'myAccount',
  'pastTrips',
  'favAddresses',
  'cards',
  'help',
  'darkTheme',
  'logout',
  'tripDetail',
  'tripDetailSheet',
  'titleServices',
  'titleRideHome',
  'titleSignIn',
  'titleChooseAddress',
  'titleConfirmAddress',
  'titleTrip',
  'addFavourite',
  'cash',
  'creditCard',
  'paymentType',
  'driver',
  'paymentHistory',
  'newCard',
  'cardNo',
  'cardNumber',
  'cardHolderName',
  'cardExpires',
  'holderName',
  'expiredDate',
  'cvv',
  'cardNoPlaceholder',
  'holderNamePlaceholder',
  'expiredDatePlaceholder',
  'userTermsTitle',
  'privacyTitle',
  'informAgreement',
  'faqTitle',
  'callKavlin',
  'login',
  'allowNotification',
  'allowLocation',
  'continueWithoutPermission',
  'locationPermissionTitle',
  'locationPermissionText',
  'notificationPermissionTitle',
  'notificationPermissionText',
  'phoneNumText1',
  'phoneNumText2',
  'phoneNumber',
  'verify',
  'verifyCode',
  'verifyCodeText',
  'back',
  'resendSms',
  'agreePrivacy',
  'agreePrivacyLink',
  'agreePrivacyProfile',
  'welcomeBack',
  'homeInfo',
  'chooseDestinationAddress',
  'choosePickupAddress',
  'chooseFromMap',
  'savedAddresses',
  'recentSearchs',
  'noSavedAddress',
  'relatedAddress',
  'confirmDestinationLocation',
  'confirmPickupLocation',
  'continue',
  'readandaccept',
  'completeProfile',
  'completeProfileContent',
  'complete',
  'name',
  'surname',
  'email',
  'emailWrong',
  'ok',
  'cancel',
  'no',
  'yes',
  'somethingWrongText',
  'somethingWrong',
  'networkErrorTitle',
  'networkErrorText',
  'paymentIssue',
  'changeLanguage',
  'turkish',
  'english',
  'delete',
  'addNewCard',
  'addNewAddress',
  'sureLogout',
  'agreeTermsLink',
  'agreeTerms',
  'save',
  'invalidCardNumber',
  'invalidHolderNumber',
  'invalidExpiresDate',
  'invalidCvv',
  'areYouSure',
  'pickupDestinationLocation',
  'chooseBike',
  'choosePayment',
  'choosePaymentType',
  'beamUp',
  'paymentInformationTitle',
  'paymentInformation',
  'choose',
  'paymentInfo',
  'cancelRequest',
  'cancelRequestTitle',
  'pinCode',
  'pinInfo',
  'callDriver',
  'cancelTrip',
  'cancelTripTitle',
  'onTrip',
  'onTripCallKavlin',
  'RESULT_COMMENT_PLACEHOLDER',
  'ratePlaceholder',
  'tripSummary',
  'tripPrice',
  'tripDistance',
  'tripTime',
  'rateDriver',
  'tripCommentPlaceholder',
  'dontMatch',
  'submit',
  'waitContent1',
  'waitContent2',
  'waitContent3',
  'waitContent4',
  'unavaible',
  'noNearDriver',
  'saveNewAdress',
  'newAddressTitle',
  'newAddress',
  'newAddressApartmentNo',
  'newAddressFlatNo',
  'newAddressDoorNo',
  'forceUpdateText',
  'forceUpdateButton',
  'tokenExpireText',
  'noCreditCardYet',
  'skip',
  'allowPermission',
  'cardPlaceholder',
  'tripPlaceholder',
  'addressPlaceholder',
  'resultRateWarning',
  'loading',
  'maxAddressLimit',
  'noResult',
  'searching',
  'TRIP_PLACEHOLDER',
  'openDriverApp',
  'dontAccessLocation',
  'goSettings',
  'searchingDriver',
  'safetyTips',
  'arrivalMinutes',
  'announceSearching',
  'announceDriverOnWay',
  'announceArrivalIn',
  'announceDriverHere',
  'announceOnTrip',
  'announceEnded',
  'announceDriverCancelled',
  'announceSystemCancelled',
  'announceNoDriver',
];
/**
 * Object.keys gives integer-like keys in ascending order whatever their order in the JSON, so the
 * entries are listed ascending and compared unsorted. A gap, such as a missing "2", fails.
 */
const NESTED: Record<string, string[]> = {
  TRIP_PLACEHOLDER: ['0', '1', '2', '3'],
  RESULT_COMMENT_PLACEHOLDER: ['0', '1', '2', '3', '4'],
};

/**
 * Values stay unknown, so the checks below have to prove that a text is a string instead of
 * trusting the type inferred from the JSON.
 */
type Table = Record<string, unknown>;

// Dotted paths of every text in a table.
function leaves(table: Table, prefix = ''): [string, unknown][] {
  // A nested table recurses with its key and a dot as prefix: entry "2" of TRIP_PLACEHOLDER comes
  // out as "TRIP_PLACEHOLDER.2". flatMap removes one level of arrays, so a leaf's pair is wrapped
  // once more to stay whole. null is kept as a leaf: its typeof is 'object', and Object.entries
  // would throw on it.
  return Object.entries(table).flatMap(([key, value]) =>
    value !== null && typeof value === 'object'
      ? leaves(value as Table, `${prefix}${key}.`)
      : [[`${prefix}${key}`, value] as [string, unknown]],
  );
}

describe.each([
  ['en', en as Table, SHARED_KEYS],
  ['tr', tr as Table, [...SHARED_KEYS, 'loginInfoPhone']],
])('the %s table', (_language, table, keys) => {
  it('holds exactly the app keys', () => {
    // Sorted, as the order in the file does not matter. The list is copied first because sort
    // works in place and both rows share it. A name listed twice fails too, since the lengths then
    // differ.
    expect(Object.keys(table).sort()).toEqual([...keys].sort());
  });

  it('nests the numbered entries', () => {
    for (const [key, entries] of Object.entries(NESTED)) {
      expect(Object.keys(table[key] as Table)).toEqual(entries);
    }
  });

  it('has a text for every entry', () => {
    for (const [path, text] of leaves(table)) {
      // Comes before the cast and trim below, so a number or null fails as a wrong type and not as
      // an error thrown by trim.
      expect(typeof text).toBe('string');
      // The first comment hint is two blanks on purpose: it is never shown.
      if (path === 'RESULT_COMMENT_PLACEHOLDER.0') expect(text).toBe('  ');
      else
        expect({ path, text: (text as string).trim() }).toEqual({ path, text: expect.stringMatching(/\S/) });
    }
  });
});

it('has the same shape in both languages apart from the Turkish-only key', () => {
  const paths = (table: Table) =>
    leaves(table)
      .map(([path]) => path)
      .sort();
  // Only the Turkish side is filtered, so loginInfoPhone turning up in the English table fails
  // here.
  expect(paths(tr as Table).filter((path) => path !== 'loginInfoPhone')).toEqual(paths(en as Table));
});
