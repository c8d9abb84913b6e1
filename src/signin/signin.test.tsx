/*
 * Walks a rider through sign-in on the rendered app: onboarding, phone number, code, then the
 * profile form or the service home. The helpers drive the screens by their labels, while the tests
 * read the outcome from the current route, the recorded requests, the secure store and the crash
 * breadcrumbs. Requests go to a local back-end, where a test can also prepare an account directly,
 * apart from what the app does. The stores and the recorders are shared by the tests, so they are
 * emptied before each one. A helper that opens a screen waits for its route before the next step,
 * because a press on the wrong screen finds no button.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { configureHttpClient } from '../backend/HttpClient';
import { queryClient } from '../backend/queryClient';
import { NavigationService } from '../navigation/NavigationService';
import { crashRecorder } from '../platform/crashReporting/recorder';
import { getDeviceSecret, getToken, setToken } from '../platform/secureStore';
import { getAuthFields } from '../state/auth/authSeam';
import { getSignOut } from '../state/auth/signOutSeam';
import { isInfo, keepExpectedLogsOffOutput, watchWarnings } from '../test/expectedLogs';
import { type LocalBackend, TEST_SMS_CODE, useLocalBackend } from '../test/localBackend';
import { pushMessagingMock } from '../test/pushMessagingMock';
import { clearSecureStore } from '../test/secureStoreMock';
import { settleTransitions } from '../test/settle';
import {
  currentRoute,
  recordingAdapter,
  recordRequests,
  renderSignInApp,
  sentRequests,
  sentTo,
} from '../test/signinHarness';

// Jest lifts this call above the imports, so the fake must be required inside the factory: an
// imported name would not be ready there yet.
jest.mock('../platform/permissions', () => require('../test/signinPermissionsFake').permissionsModule);

let phoneCounter = 0;
/** A fresh Turkish mobile number (ten digits) per test, so earlier sign-ins never interfere. */
const freshPhone = () => {
  // The first call gives 410000000 + 104729 = 410104729, so 5410104729. The leading 5 also keeps
  // the number clear of the "90" and "0" that the phone field strips.
  phoneCounter += 1;
  return `5${String(410000000 + phoneCounter * 104729).slice(0, 9)}`;
};
// The service home puts an agreement still unsigned in front of the rider: these riders have signed.
async function riderWhoSignedTheAgreements(server: LocalBackend, phone = freshPhone()) {
  // The account is prepared by direct requests. The token is handed back rather than stored, so
  // the app still starts signed out unless a test calls setToken.
  const token = await server.signIn(phone);
  await server.request('POST', '/api/agreements', { agreementId: 1 }, token);
  return { phone, token };
}
// Any four digits other than the back-end's fixed test code.
const WRONG_CODE = String((Number(TEST_SMS_CODE) + 1) % 10000).padStart(4, '0');

/**
 * Onboarding has to be on screen before the jump to Login, as the start of the app picks its first
 * route by itself. The navigation runs inside act so that the screen changes it causes are
 * finished before the route is read.
 */
async function openLogin(language: 'tr' | 'en') {
  await renderSignInApp(language);
  await waitFor(() => expect(currentRoute()).toBe('OnBoarding'));
  await act(async () => NavigationService.navigate('Login'));
  await waitFor(() => expect(currentRoute()).toBe('Login'));
}

/**
 * The field is found by the same label in both languages. changeText hands over the whole new text
 * and does not append, so a second call replaces the number typed before.
 */
async function typePhone(digits: string) {
  fireEvent.changeText(screen.getByLabelText('5*** *** ** **'), digits);
}

/** From the login screen to the verification screen with a fresh number. */
async function requestCode(language: 'tr' | 'en', phone = freshPhone()) {
  // The order matters: LOGIN stays disabled until ten digits are in, and a press on a disabled
  // button does nothing, so the wait for Verification would time out.
  await openLogin(language);
  await typePhone(phone);
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: language === 'en' ? 'LOGIN' : 'GİRİŞ YAP' })),
  );
  await waitFor(() => expect(currentRoute()).toBe('Verification'));
  return phone;
}

/**
 * Leaves the wait to the caller, because the same press can end on the service home, the profile
 * form or the error dialog.
 */
async function enterCode(code: string, language: 'tr' | 'en') {
  fireEvent.changeText(screen.getByLabelText(language === 'en' ? 'Verify Code' : 'Doğrulama Kodu'), code);
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: language === 'en' ? 'VERIFY' : 'DOĞRULA' })),
  );
}

// The service home sets the pickup as it opens: its look-ups end before the test goes on.
async function landedOnServiceHome() {
  // The route comes first, then a tile of the screen, then the count of running queries. Asked too
  // early, that count could be zero simply because nothing has started. The tile gets five seconds
  // instead of the library's usual one.
  await waitFor(() => expect(currentRoute()).toBe('HomeScreen'));
  await screen.findByTestId('app-type-ride', {}, { timeout: 5000 });
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
}

describe('phone sign-in', () => {
  // This yields a function, called inside the tests to reach the back-end.
  const backend = useLocalBackend();
  recordRequests();
  // Each sign-in registers the push token, which the info log notes.
  keepExpectedLogsOffOutput('info', (logged) =>
    ['fcmToken updated boot', 'fcmToken updated'].some((message) => isInfo(message)(logged)),
  );

  // A token left by an earlier test would start the app signed in, and a device secret left behind
  // would join the next login request and break the exact comparisons of its body.
  beforeEach(async () => {
    clearSecureStore();
    await AsyncStorage.clear();
    pushMessagingMock.reset();
    crashRecorder.reset();
  });
  // Puts back what a test spied on, such as Keyboard.dismiss, so its recorded calls do not reach
  // the next test.
  afterEach(() => jest.restoreAllMocks());

  test('a signed-out start asks the back-end for its settings and nothing a token would be needed for', async () => {
    await renderSignInApp('en');
    await waitFor(() => expect(currentRoute()).toBe('OnBoarding'));
    await waitFor(() => expect(sentTo('/api/settings/USER_APP')).toHaveLength(1));
    // The whole list is compared, so one extra request of any kind fails the test. It is read only
    // after the settings request has been seen, as an empty list would say nothing about the
    // start.
    expect(sentRequests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /api/settings/USER_APP',
    ]);
  });

  test('nine digits keep the button disabled; the tenth enables it and closes the keyboard', async () => {
    await openLogin('en');
    // Spied on only now, so that a dismissal while the login screen was opening does not count.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await typePhone('532123456');
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeDisabled();
    expect(dismiss).not.toHaveBeenCalled();
    await typePhone('5321234567');
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeEnabled();
    expect(dismiss).toHaveBeenCalled();
    // The field shows the number in its groups.
    expect(screen.getByDisplayValue('(532) 123 45 67')).toBeTruthy();
  });

  test('ten digits are sent after "90", for the rider app, asking a Turkish SMS even in English', async () => {
    const phone = await requestCode('en');
    // For 5410104729 the number sent is 905410104729. toEqual also refuses further fields that
    // hold a value: a device with no secret kept must not send one.
    expect(sentTo('/api/auth/login').map((request) => request.data)).toEqual([
      { phoneNumber: `90${phone}`, gateway: 'USER_APP', language: 'tr' },
    ]);
    // The code lives two minutes; the countdown shows the time left.
    expect(screen.getByText(/^[12]:\d{1,2} sn$/)).toBeTruthy();
  });

  // As the platform does it: a field's own length limit cuts the text before its handler sees it.
  function paste(label: string, text: string) {
    // Without this cut the test would pass even if the field had a limit. With a limit of ten,
    // "0541 010 47 29" would arrive as "0541 010 4", which leaves only the seven digits 5410104.
    const field = screen.getByLabelText(label);
    const limit = field.props.maxLength as number | undefined;
    fireEvent.changeText(field, limit === undefined ? text : text.slice(0, limit));
  }
  // 5410104729 becomes "541 010 47 29", the spacing people write by hand. The tests put a trunk 0
  // or +90 in front of it.
  const grouped = (phone: string) =>
    `${phone.slice(0, 3)} ${phone.slice(3, 6)} ${phone.slice(6, 8)} ${phone.slice(8)}`;
  // Destructuring a string takes its characters, so the separators can be placed between the
  // digits whatever the test code is.
  const [c1, c2, c3, c4] = TEST_SMS_CODE;

  test.each([
    ['with the trunk 0', (phone: string) => `0${grouped(phone)}`, `${c1} ${c2} ${c3} ${c4}`],
    ['with +90', (phone: string) => `+90 ${grouped(phone)}`, `${c1}${c2}-${c3}${c4}`],
  ])('a number pasted %s and a code pasted with separators are sent whole', async (_name, written, code) => {
    // Drawn here and not in the table, because the table is built once, before the tests run; its
    // second column is a function for that reason.
    const phone = freshPhone();
    await openLogin('en');
    paste('5*** *** ** **', written(phone));
    // The field shows the number in its groups.
    expect(screen.getByDisplayValue(`(${phone.slice(0, 3)}) ${grouped(phone).slice(4)}`)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'LOGIN' })));
    await waitFor(() => expect(currentRoute()).toBe('Verification'));
    expect(sentTo('/api/auth/login').map((request) => request.data)).toEqual([
      { phoneNumber: `90${phone}`, gateway: 'USER_APP', language: 'tr' },
    ]);

    paste('Verify Code', code);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'VERIFY' })));
    // A number never used before has no profile yet, so a good code leads to the profile form and
    // not to the service home.
    await waitFor(() => expect(currentRoute()).toBe('CompleteProfile'));
    expect(sentTo('/api/auth/validate').map((request) => (request.data as { code: string }).code)).toEqual([
      TEST_SMS_CODE,
    ]);
  });

  test('a code already expired offers the resend link at once, which returns to the number typed', async () => {
    await openLogin('en');
    await typePhone('5321234567');
    // Goes to the verification screen without asking for a code. The expiry counts seconds since
    // 1970, so 0 is long past and there is no countdown to wait for.
    await act(async () => NavigationService.navigate('Verification', { validationId: 'old', expireAt: 0 }));
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Resend Sms' })));
    expect(currentRoute()).toBe('Login');
    // The way back must reach the login screen with its state intact: a newly made one would show
    // an empty field and a disabled button.
    expect(screen.getByDisplayValue('(532) 123 45 67')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'LOGIN' })).toBeEnabled();
  });

  test('opened from its web address, with the expiry as text, the countdown still runs', async () => {
    await openLogin('en');
    // Date.now() is in milliseconds while the expiry is in seconds, hence the division; 120 more
    // is two minutes ahead.
    const inTwoMinutes = String(Math.floor(Date.now() / 1000) + 120);
    // An address gives every param as text.
    const params = { validationId: 'from-address', expireAt: inTwoMinutes as unknown as number };
    await act(async () => NavigationService.navigate('Verification', params));
    // The pattern takes 1 or 2 as the minutes, so the test has about a minute to get here before
    // "0:59" would fail it. Text that was not turned into a number would give no such time.
    expect(screen.getByText(/^[12]:\d{1,2} sn$/)).toBeTruthy();
    expect(screen.queryByRole('link', { name: 'Resend Sms' })).toBeNull();
  });

  test.each([
    ['en', 'Validation code is wrong'],
    ['tr', 'Doğrulama kodu hatalı'],
  ] as const)(
    'a wrong code shows the back-end message (%s) and keeps the code',
    async (language, message) => {
      await requestCode(language);
      // Three digits are one short of a code, so the button must stay disabled. enterCode then
      // replaces them with four.
      fireEvent.changeText(
        screen.getByLabelText(language === 'en' ? 'Verify Code' : 'Doğrulama Kodu'),
        '999',
      );
      expect(screen.getByRole('button', { name: language === 'en' ? 'VERIFY' : 'DOĞRULA' })).toBeDisabled();
      // Watching starts before the code is sent, because the refusal is logged while the request
      // is handled. The list compared below therefore holds that one warning and nothing else.
      const warnings = watchWarnings();
      await enterCode(WRONG_CODE, language);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(currentRoute()).toBe('Dialog');
      expect(crashRecorder.breadcrumbs).toContain('user verification error');
      // A refused code must leave no token behind, or the next start would treat the rider as
      // signed in.
      expect(await getToken()).toBeNull();
      expect(warnings.logged()).toEqual([{ path: '/api/auth/validate', status: 400, code: 2002 }]);
    },
  );

  test('a rider with a ready profile is signed in and lands on the service home', async () => {
    const { phone, token } = await riderWhoSignedTheAgreements(backend());
    // The profile is filled in before the app starts, so the read that follows a good code finds
    // it ready and skips the form. The phone number in the e-mail keeps it different from test to
    // test.
    await backend().request(
      'POST',
      '/api/profile',
      { name: 'Ayşe', surname: 'Yılmaz', email: `a${phone}@kavlin.com` },
      token,
    );

    await requestCode('en', phone);
    await enterCode(TEST_SMS_CODE, 'en');

    await landedOnServiceHome();
    expect(getAuthFields().isAuthenticated).toBe(true);
    expect(await getToken()).toEqual(expect.any(String));
    const [validation] = sentTo('/api/auth/validate');
    // toMatchObject checks only the fields named here; the validation id and the other device
    // facts may hold anything. The version text ends in a blank because no update label follows
    // the hyphen.
    expect(validation?.data).toMatchObject({
      code: TEST_SMS_CODE,
      device: { platform: 'IOS', isRooted: false },
      userMeta: { carrier: 'TURKCELL', appVersion: 'v1.0.0(1) - ' },
    });
    expect(crashRecorder.breadcrumbs).toEqual(
      expect.arrayContaining(['user login success', 'user verification success', 'user profile is ready']),
    );
  });

  test("the device is remembered: its secret is kept at sign-in, outlives sign-out and goes with the next login, past a stranger's wait", async () => {
    const { phone, token } = await riderWhoSignedTheAgreements(backend());
    await backend().request(
      'POST',
      '/api/profile',
      { name: 'Ayşe', surname: 'Yılmaz', email: `d${phone}@kavlin.com` },
      token,
    );
    await requestCode('en', phone);
    await enterCode(TEST_SMS_CODE, 'en');
    await landedOnServiceHome();
    // Kept to compare twice: after sign-out it must be the same, after the next sign-in a
    // different one.
    const secret = await getDeviceSecret();
    expect(secret).toEqual(expect.stringMatching(/^[\w-]{43,}$/));

    const warnings = watchWarnings();
    // The seam returns the sign-out function, and the second pair of brackets runs it.
    await act(async () => getSignOut()());
    await waitFor(() => expect(currentRoute()).toBe('OnBoarding'));
    await settleTransitions();
    expect(await getToken()).toBeNull();
    expect(await getDeviceSecret()).toBe(secret);
    // The service home still shown for a moment asks for nothing once the session is gone.
    expect(warnings.logged()).toEqual([]);

    // Someone else asks for the number's code: its next one now waits for everyone else.
    const stranger = { phoneNumber: `90${phone}`, gateway: 'USER_APP' };
    // The first request without the secret is accepted and starts the wait; the second is refused
    // with 429. The rider's own login below can then get through only because it carries the
    // secret.
    expect((await backend().request('POST', '/api/auth/login', stranger)).status).toBe(200);
    expect((await backend().request('POST', '/api/auth/login', stranger)).status).toBe(429);

    await act(async () => NavigationService.navigate('Login'));
    await waitFor(() => expect(currentRoute()).toBe('Login'));
    await settleTransitions();
    await typePhone(phone);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'LOGIN' })));
    await waitFor(() => expect(currentRoute()).toBe('Verification'));
    await settleTransitions();
    // Two logins were made by the app in this test, so the last one is read. The first had no
    // secret to send.
    expect(sentTo('/api/auth/login').at(-1)?.data).toEqual({
      phoneNumber: `90${phone}`,
      gateway: 'USER_APP',
      language: 'tr',
      deviceSecret: secret,
    });
    await enterCode(TEST_SMS_CODE, 'en');
    await landedOnServiceHome();
    // Each sign-in hands over the next secret.
    expect(await getDeviceSecret()).toEqual(expect.stringMatching(/^[\w-]{43,}$/));
    expect(await getDeviceSecret()).not.toBe(secret);
  });

  test('a rider without a ready profile completes it first and is signed in only then', async () => {
    const { phone } = await riderWhoSignedTheAgreements(backend());
    await requestCode('en', phone);
    await enterCode(TEST_SMS_CODE, 'en');
    await waitFor(() => expect(currentRoute()).toBe('CompleteProfile'));
    // The token is already stored while the session is not yet authenticated: the profile request
    // needs the token, but the rider counts as signed in only once the profile is complete.
    expect(getAuthFields().isAuthenticated).toBe(false);
    expect(await getToken()).toEqual(expect.any(String));

    // A function, not a stored element, so the button is looked up afresh after every change to
    // the form.
    const complete = () => screen.getByRole('button', { name: 'COMPLETE' });
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ayşe');
    fireEvent.changeText(screen.getByLabelText('Surname'), 'Yılmaz');
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'ayse@kavlin.info');
    // The three texts are filled in and only the accepted box is missing. The e-mail is not judged
    // here, since its format is checked on the press.
    expect(complete()).toBeDisabled();

    // Accepting on the privacy page ticks the box.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' })));
    await waitFor(() => expect(currentRoute()).toBe('TermsModal'));
    await act(async () => fireEvent.press(screen.getByTestId('terms-accept')));
    await waitFor(() => expect(currentRoute()).toBe('CompleteProfile'));
    expect(screen.getByRole('checkbox')).toBeChecked();

    // Four letters after the last dot, then a trailing blank: both refused before sending.
    for (const email of ['ayse@kavlin.info', 'ayse@kavlin.com ']) {
      fireEvent.changeText(screen.getByLabelText('E-mail'), email);
      await act(async () => fireEvent.press(complete()));
      expect(screen.getByText('Please enter a valid e-mail')).toBeTruthy();
    }
    // The same path also serves the profile read, so only the POST requests are counted.
    expect(sentTo('/api/profile').filter((request) => request.method === 'POST')).toEqual([]);

    fireEvent.changeText(screen.getByLabelText('E-mail'), 'ayse.yilmaz@kavlin.com');
    await act(async () => fireEvent.press(complete()));
    await landedOnServiceHome();
    expect(getAuthFields().isAuthenticated).toBe(true);
    expect(
      sentTo('/api/profile')
        .filter((request) => request.method === 'POST')
        .map((r) => r.data),
    ).toEqual([{ name: 'Ayşe', surname: 'Yılmaz', email: 'ayse.yilmaz@kavlin.com' }]);
    expect(crashRecorder.breadcrumbs).toEqual(
      expect.arrayContaining(['user profile not completed', 'user profile completed']),
    );
  });

  test('a profile fetch that fails right after a good code is reported, and the retry skips the used code', async () => {
    // This machine cannot drop one connection on cue: the first profile read fails as a lost
    // connection would, everything else goes to the back-end.
    let armed = false;
    configureHttpClient({
      adapter: (config) => {
        // The failure is armed by the validation request, so a profile read before it is not hit.
        // It is disarmed before rejecting, which makes it strike once and lets the retry reach the
        // back-end.
        if (config.url === '/api/auth/validate') armed = true;
        else if (armed && config.url === '/api/profile' && config.method === 'get') {
          armed = false;
          return Promise.reject(new Error('socket hang up'));
        }
        return recordingAdapter(config);
      },
    });
    try {
      await requestCode('en');
      const warnings = watchWarnings();
      await enterCode(TEST_SMS_CODE, 'en');
      await waitFor(() => expect(currentRoute()).toBe('Dialog'));
      // The token from the good code must survive the failed read, for the retry has nothing else
      // to go on once the code is used.
      expect(await getToken()).toEqual(expect.any(String));
      await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
      await waitFor(() => expect(currentRoute()).toBe('Verification'));

      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'VERIFY' })));
      await waitFor(() => expect(currentRoute()).toBe('CompleteProfile'));
      // Still one validation after two presses: the second went straight to the profile read.
      expect(sentTo('/api/auth/validate')).toHaveLength(1);
      expect(crashRecorder.breadcrumbs).toContain('user profile fetch error');
      expect(warnings.logged()).toEqual([{ path: '/api/profile', reason: 'ERR_NETWORK' }]);
    } finally {
      // The client's setup outlives the test, so the plain recording adapter is put back even when
      // an expectation above fails.
      configureHttpClient({ adapter: recordingAdapter });
    }
  });

  test('the profile modal completes a signed-in rider and closes', async () => {
    const { phone, token } = await riderWhoSignedTheAgreements(backend());
    // Stored before the app is rendered, so the start finds a session whose profile is incomplete
    // and opens the modal instead of onboarding.
    await setToken(token);
    await renderSignInApp('en');
    await waitFor(() => expect(currentRoute()).toBe('ProfileModal'));

    // A blank is not the empty text, so the form counts the name as filled and enables the button.
    fireEvent.changeText(screen.getByLabelText('Name'), ' ');
    fireEvent.changeText(screen.getByLabelText('Surname'), 'Demir');
    fireEvent.changeText(screen.getByLabelText('E-mail'), `m${phone}@kavlin.com`);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    const warnings = watchWarnings();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'COMPLETE' })));

    // The blank name is sent as typed; the back-end refuses it and the form stays for a retry.
    expect(await screen.findByText('{0} parameter is required.')).toBeTruthy();
    // Exactly one POST has gone out by now, and its name still holds the blank; only the e-mail is
    // trimmed for the body.
    expect(sentTo('/api/profile').filter((request) => request.method === 'POST')[0]?.data).toEqual({
      name: ' ',
      surname: 'Demir',
      email: `m${phone}@kavlin.com`,
    });
    expect(crashRecorder.breadcrumbs).toContain(
      `complete profile modal {"name":" ","surname":"Demir","email":"m${phone}@kavlin.com"} `,
    );
    await act(async () => fireEvent.press(screen.getByTestId('dialog-ok')));
    await waitFor(() => expect(currentRoute()).toBe('ProfileModal'));
    expect(warnings.logged()).toEqual([{ path: '/api/profile', status: 400, code: 6 }]);

    // Only the name is typed again: surname, e-mail and the ticked box must have survived the
    // dialog, or the button would be disabled and the press would do nothing.
    fireEvent.changeText(screen.getByLabelText('Name'), 'Mehmet');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'COMPLETE' })));
    await landedOnServiceHome();
    expect(getAuthFields().isAuthenticated).toBe(true);
    expect(crashRecorder.attributes).toMatchObject({ name: 'Mehmet', surname: 'Demir' });
  });
});
