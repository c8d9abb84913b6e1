/*
 * Checks which text key each change of a trip says, and what those keys read as in Turkish and
 * English. Trip states, push events and the driver's arrival become signals that are folded one
 * after another through `tellTrip`, with the told value of each step fed into the next, so a row
 * in the tables is a whole ride in short form. No screen, timer or socket takes part. The last
 * block looks the keys up per language and joins the driver's text with the minutes.
 */
import { type AppTripState, TripStatusEnum, TripTopicEnum } from '../../core/constants';
import { lookup, type TextKey } from '../../core/settings/i18n';
import { onTheWayText, type ToldTrip, type TripSignal, tellTrip, UNTOLD } from './tripAnnouncement';

/**
 * ESTIMATE and PAYMENT both map to the `idle` phase, which has no text, so moving between them is
 * silent.
 */
const { HOME, ESTIMATE, PAYMENT, REQUESTED, ARRIVING, ON_TRIP } = TripStatusEnum;
const state = (tripState: AppTripState): TripSignal => ({ type: 'tripState', state: tripState });
/**
 * Takes a plain string rather than a `TripTopicEnum` member, so rows can also send events that
 * `tellTrip` has no phase for.
 */
const event = (name: string): TripSignal => ({ type: 'event', event: name });
const arrived: TripSignal = { type: 'driverArrived' };

/** Runs the signals from nothing told; answers each text key said, in order. */
function said(signals: TripSignal[], from: ToldTrip = UNTOLD): TextKey[] {
  const keys: TextKey[] = [];
  let told = from;
  for (const signal of signals) {
    const step = tellTrip(told, signal);
    // Carried over even when the step says nothing: a silent step can still change the phase or
    // the last seen state, and the next signal is judged against both.
    told = step.told;
    if (step.say) keys.push(step.say);
  }
  return keys;
}

// The rider's request on the trip screen: the estimate is drawn before it.
const requested = [state(HOME), state(ESTIMATE), state(REQUESTED)];

describe('what a trip change says', () => {
  // Order and repeats count here. In the row where the driver cancels, the event sets
  // `cancelledByDriver`, REQUESTED keeps that phase and so adds no second `announceSearching`, and
  // the next ARRIVING moves on to `driverOnWay`, which is said again.
  it.each<[string, TripSignal[], TextKey[]]>([
    ['the request: searching', requested, ['announceSearching']],
    [
      'a driver found, the engine reading the trip after the message',
      [...requested, event(TripTopicEnum.TRIP_REQUEST_DRIVER_ACCEPT), state(ARRIVING)],
      ['announceSearching', 'announceDriverOnWay'],
    ],
    [
      'the driver here, on trip, ended',
      [
        ...requested,
        state(ARRIVING),
        arrived,
        event(TripTopicEnum.ONTRIP),
        state(ON_TRIP),
        event(TripTopicEnum.FINISHED),
        state(HOME),
      ],
      ['announceSearching', 'announceDriverOnWay', 'announceDriverHere', 'announceOnTrip', 'announceEnded'],
    ],
    [
      'the driver cancels and the search goes on, then another driver comes',
      [
        ...requested,
        state(ARRIVING),
        event(TripTopicEnum.DRIVER_CANCELLED),
        state(REQUESTED),
        state(ARRIVING),
      ],
      ['announceSearching', 'announceDriverOnWay', 'announceDriverCancelled', 'announceDriverOnWay'],
    ],
    [
      'the system cancels the request (the read finds no trip)',
      [...requested, event(TripTopicEnum.REQUEST_SYSTEM_CANCELLED), state(HOME)],
      ['announceSearching', 'announceSystemCancelled'],
    ],
    [
      'the operator cancels or finishes a trip (the state stays as it was)',
      [
        ...requested,
        state(ON_TRIP),
        event(TripTopicEnum.ADMIN_CANCELLED),
        event(TripTopicEnum.ADMIN_FINISHED),
      ],
      ['announceSearching', 'announceOnTrip', 'announceSystemCancelled', 'announceEnded'],
    ],
    [
      'no driver found, then a new request',
      [...requested, event(TripTopicEnum.NO_NEAR_DRIVER), state(ESTIMATE), state(PAYMENT), state(REQUESTED)],
      ['announceSearching', 'announceNoDriver', 'announceSearching'],
    ],
    [
      'the driver reaches the pickup only once, and a late message of the driver found takes nothing back',
      [...requested, state(ARRIVING), arrived, arrived, event(TripTopicEnum.TRIP_REQUEST_DRIVER_ACCEPT)],
      ['announceSearching', 'announceDriverOnWay', 'announceDriverHere'],
    ],
    [
      'a missed message: the re-read finds the driver on the way',
      [...requested, state(ARRIVING)],
      ['announceSearching', 'announceDriverOnWay'],
    ],
  ])('%s', (_name, signals, keys) => {
    expect(said(signals)).toEqual(keys);
  });

  it.each<[string, TripSignal[]]>([
    ['the same state read again and again', [...requested, state(REQUESTED), state(REQUESTED)]],
    [
      'the same message pushed again',
      [
        ...requested,
        event(TripTopicEnum.TRIP_REQUEST_DRIVER_ACCEPT),
        event(TripTopicEnum.TRIP_REQUEST_DRIVER_ACCEPT),
        state(ARRIVING),
        state(ARRIVING),
      ],
    ],
  ])('says each change once: %s', (_name, signals) => {
    const keys = said(signals);
    // A set drops repeats, so two keys said once each give 2 and 2, while a third, repeated one
    // would give 2 and 3. Rows here must not hold a ride that rightly says a key twice, such as a
    // second driver after a cancellation.
    expect(new Set(keys).size).toBe(keys.length);
  });

  // Silence has several causes. From `unknown`, the first state that gives a phase is stored
  // without a word: after a reload HOME leaves `unknown`, then ARRIVING becomes `driverOnWay`
  // untold. Events without a phase return early, and an arrival counts only from `driverOnWay`.
  it.each<[string, TripSignal[]]>([
    ['a reload in the middle of a ride', [state(HOME), state(ARRIVING)]],
    ['the trip screen opened on a ride', [state(ON_TRIP)]],
    ['unknown and account messages', [event('ORDER_STARTED'), event('ACCOUNT_CREDENTIAL_REVOKE')]],
    ['the driver near the pickup before anyone was on the way', [state(ESTIMATE), arrived]],
    ['the rider leaving a ride themselves', [...requested.slice(0, 2), state(HOME)]],
  ])('says nothing for %s', (_name, signals) => {
    expect(said(signals)).toEqual([]);
  });

  it('a new trip screen that sees the state already told says nothing', () => {
    // ESTIMATE first leaves `unknown`, so that REQUESTED is a real change; the result is phase
    // `searching` with REQUESTED as the last seen state.
    const told = tellTrip(tellTrip(UNTOLD, state(ESTIMATE)).told, state(REQUESTED)).told;
    expect(tellTrip(told, state(REQUESTED))).toEqual({ told });
  });
});

// `announceDriverOnWay` is not in the maps because its text is put together with the minutes; the
// pair after each map holds it with 4 minutes and without.
describe.each([
  [
    'tr',
    {
      announceSearching: 'Sürücü aranıyor.',
      announceDriverHere: 'Sürücünüz başlangıç noktasına ulaştı.',
      announceOnTrip: 'Yolculuğunuz başladı.',
      announceEnded: 'Yolculuğunuz sona erdi.',
      announceDriverCancelled: 'Sürücü yolculuğu iptal etti. Yeni bir sürücü aranıyor.',
      announceSystemCancelled: 'Yolculuğunuz iptal edildi.',
      announceNoDriver: 'Yakınlarda sürücü bulunamadı.',
    },
    [
      'Sürücü bulundu, size doğru yola çıktı. Yaklaşık 4 dakika içinde yanınızda.',
      'Sürücü bulundu, size doğru yola çıktı.',
    ],
  ],
  [
    'en',
    {
      announceSearching: 'Looking for a driver.',
      announceDriverHere: 'Your driver has reached the pickup point.',
      announceOnTrip: 'Your ride has started.',
      announceEnded: 'Your trip has ended.',
      announceDriverCancelled: 'The driver cancelled. Looking for another driver.',
      announceSystemCancelled: 'Your trip was cancelled.',
      announceNoDriver: 'No driver was found nearby.',
    },
    ['Driver found and on the way. Arrives in about 4 min.', 'Driver found and on the way.'],
  ],
])('in %s', (language, texts, onTheWay) => {
  const get = (key: TextKey) => lookup(key, language);

  it('says each change in the language', () => {
    for (const [key, text] of Object.entries(texts)) expect(get(key as TextKey)).toBe(text);
  });

  it('says the driver on the way with the minutes when they are known', () => {
    // With 4, `{minutes}` in the arrival text becomes "4" and follows the first sentence after a
    // space; with `undefined` the first sentence stands alone.
    expect([onTheWayText(get, 4), onTheWayText(get, undefined)]).toEqual(onTheWay);
  });
});
