/*
 * Checks the sign-in building blocks by what a user or the back-end would receive: rendered text,
 * accessibility roles, callbacks and the validation request body. Components are rendered through
 * `renderThemed` and looked up by text or role, so restyling does not break the tests, but a
 * changed label or role does. The countdown cases depend on a clock frozen at a chosen distance
 * from the expiry, while the payload cases call a plain function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderThemed } from '../../test/componentsHarness';
import { validationPayload } from '../validationPayload';
import { Countdown } from './Countdown';
import { Heading } from './Heading';
import { TermBox } from './TermBox';

describe('Countdown', () => {
  const expireAt = 1_800_000_000; // whole seconds
  // Puts the real clock back even when a test fails, so fake time does not leak into the tests
  // that follow.
  afterEach(() => jest.useRealTimers());

  // 125 500 ms is 2 whole minutes and 5.5 s, floored to "2:5"; a second later 124 500 ms gives
  // "2:4". The second row starts 1 ms short of a minute, where rounding up instead of flooring
  // would show.
  test.each([
    [125_500, '2:5 sn', '2:4 sn'],
    [59_999, '0:59 sn', '0:58 sn'],
  ])('with %d ms left shows %s, a second later %s', async (remaining, first, next) => {
    // The expiry is in seconds and the fake clock in milliseconds, hence the factor of 1000.
    jest.useFakeTimers({ now: expireAt * 1000 - remaining });
    await renderThemed(<Countdown expireAt={expireAt} />);
    expect(screen.getByText(first)).toBeTruthy();
    // Advancing inside `act` lets the interval's state update render before the next assertion.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText(next)).toBeTruthy();
  });

  test('turns into the resend link once the time is below zero, and the link runs its action', async () => {
    // From 1500 ms left, the first tick finds 500 ms and shows "0:0 sn"; the second finds -500 ms
    // and switches to the link.
    jest.useFakeTimers({ now: expireAt * 1000 - 1500 });
    const onResend = jest.fn();
    await renderThemed(<Countdown expireAt={expireAt} onResend={onResend} />);
    expect(screen.getByText('0:1 sn')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.queryByText(/sn$/)).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Resend Sms' }));
    expect(onResend).toHaveBeenCalledTimes(1);
  });

  // Both expiries lie far in the past, so the real clock will do; 0 is also what an unknown expiry
  // is passed as.
  test.each([0, 1_000_000_000])('shows the link at once for an expiry of %d', async (past) => {
    await renderThemed(<Countdown expireAt={past} />);
    expect(screen.getByRole('link', { name: 'Resend Sms' })).toBeTruthy();
  });
});

test('a step title is a heading, the line under it is not', async () => {
  await renderThemed(<Heading title="Your number" subtitle="We send a code" />);
  expect(screen.getByRole('heading', { name: 'Your number' })).toBeTruthy();
  expect(screen.queryByRole('heading', { name: 'We send a code' })).toBeNull();
});

describe('TermBox', () => {
  // In the first row the label is cut at both occurrences and only the first gets the link back,
  // so the spaces around the dropped word end up side by side. In the second row nothing is cut
  // and the link follows the label directly.
  test.each([
    [
      'the link stands in place of its first occurrence',
      'Read our Terms, then Terms again',
      'Read our Terms › , then  again',
    ],
    [
      'a label without the link text gets the link after it',
      'By tapping verify you agree',
      'By tapping verify you agreeTerms › ',
    ],
  ])('%s', async (_case, label, shown) => {
    const onPress = jest.fn();
    await renderThemed(<TermBox label={label} linkText="Terms" onPress={onPress} />);
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: 'Terms' }));
    // The link sits inside a text with the same handler, so exactly one call shows that a press is
    // not handled twice.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('in checkbox form the box asks for the opposite of its value', async () => {
    const check = jest.fn();
    await renderThemed(
      <TermBox isCheckBox value label="Accept" linkText="Terms" onPress={() => {}} check={check} />,
    );
    expect(screen.getByRole('checkbox', { name: 'Accept' })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox'));
    // The box starts ticked, so the press must ask for false; the component does not flip its own
    // value.
    expect(check).toHaveBeenCalledWith(false);
  });
});

describe('validation payload', () => {
  // A device that reports as little as possible: the null fields are the ones `validationPayload`
  // has to fill in.
  const bare = {
    uniqueId: 'device-1',
    brand: null,
    model: null,
    osVersion: null,
    isEmulator: false,
    isTablet: true,
    appVersion: '2.1.0',
    buildNumber: '45',
    carrier: null,
  };

  test('fills what the device does not report and never claims a rooted device', () => {
    // Compares the whole object, so an added or missing field fails the test as well.
    expect(validationPayload('v-1', '1234', bare, '')).toEqual({
      validationId: 'v-1',
      code: '1234',
      device: {
        uniqueId: 'device-1',
        brand: '',
        model: '',
        osVersion: '6.0',
        platform: 'IOS',
        isEmulator: false,
        isTablet: true,
        isRooted: false,
      },
      userMeta: { carrier: 'TURKCELL', appVersion: 'v2.1.0(45) - ' },
    });
  });

  test('keeps what the device reports and appends the installed update label', () => {
    // Only the system version and carrier are overridden, which shows that a reported value wins
    // over its fallback.
    const payload = validationPayload(
      'v-1',
      '1234',
      { ...bare, osVersion: '17.2', carrier: 'Vodafone' },
      'v7',
    );
    expect(payload.device.osVersion).toBe('17.2');
    // Version "2.1.0", build "45" and label "v7" combine into "v2.1.0(45) - v7".
    expect(payload.userMeta).toEqual({ carrier: 'Vodafone', appVersion: 'v2.1.0(45) - v7' });
  });
});
