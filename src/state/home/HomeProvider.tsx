import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { API } from '../../backend/api';
import { asJson } from '../../core/asJson';
import { type AppTripState, LAST_TRIP_ID, TripStatusEnum, TripTopicEnum } from '../../core/constants';
import { Logger } from '../../core/Logger';
import { setItem } from '../../platform/keyValueStore';
import { messageData, type PushMessage } from '../../platform/pushMessaging';
import { readBearerToken } from '../auth/readBearerToken';
import { type PushEvent, pushEventOf } from '../push/pushEvents';
import { subscribeToPushMessages } from '../push/subscribeToPushMessages';
import {
  HomeContext,
  type HomeContextValue,
  type HomeState,
  type HomeTripState,
  INITIAL_HOME_STATE,
} from './HomeContext';

const { HOME, REQUESTED, ARRIVING, ON_TRIP } = TripStatusEnum;

// The ride tile learns of a step as soon as the message arrives, before any fetch. Events not named
// leave the tile as it is.
const HOME_STATE_BY_EVENT: Readonly<Partial<Record<PushEvent, AppTripState>>> = {
  [TripTopicEnum.TRIP_REQUEST_DRIVER_ACCEPT]: ARRIVING,
  [TripTopicEnum.DRIVER_CANCELLED]: REQUESTED,
  [TripTopicEnum.ONTRIP]: ON_TRIP,
  [TripTopicEnum.REQUEST_SYSTEM_CANCELLED]: HOME,
  [TripTopicEnum.TRIP_PAYMENT_ISSUE]: HOME,
  [TripTopicEnum.NO_NEAR_DRIVER]: HOME,
  [TripTopicEnum.ADMIN_CANCELLED]: HOME,
  [TripTopicEnum.ADMIN_FINISHED]: HOME,
  [TripTopicEnum.FINISHED]: HOME,
};

/** The home trip state a message's event leads to; nothing for events that leave it as it is. */
export function homeTripStateFor(event: unknown): AppTripState | undefined {
  const known = pushEventOf(event);
  return known === undefined ? undefined : HOME_STATE_BY_EVENT[known];
}

/** The coarse trip state of the service home's ride tile. */
export function HomeProvider({ children }: { children: ReactNode }) {
  const [state, setState] = useState<HomeState>(INITIAL_HOME_STATE);

  // Counts every write after start. The start fetch's answer is applied only when nothing was
  // written while it was in flight: a message or a booking step is newer than that answer.
  const writes = useRef(0);

  const setHomeState = useCallback((homeTripState: HomeTripState) => {
    writes.current += 1;
    setState((current) =>
      current.homeTripState === homeTripState ? current : { ...current, homeTripState },
    );
  }, []);

  const forgetTrip = useCallback(() => {
    writes.current += 1;
    setState(INITIAL_HOME_STATE);
  }, []);

  const handleMessage = useCallback(
    (message: PushMessage) => {
      try {
        const data = messageData(message);
        Logger.warn('🔥 New Firebase Message homeProvider', data.event);
        Logger.warn('🔥 messageData', data);
        Logger.breadcrumb(`new firebase message home provider: ${asJson(data)}`);
        const next = homeTripStateFor(data.event);
        if (next) setHomeState(next);
      } catch (error) {
        Logger.warn('handleNewEvent error', error);
      }
    },
    [setHomeState],
  );

  useEffect(() => subscribeToPushMessages('home', handleMessage), [handleMessage]);

  useEffect(() => {
    let live = true;
    const writesBefore = writes.current;
    // Signed out there is no trip to read: a refused request would only share the start's slow link.
    readBearerToken()
      .then((token) => (token ? API.core.getCurrentStatus() : undefined))
      .then(
        (trip) => {
          if (!live || writes.current !== writesBefore || !trip?.status) return;
          setState({ homeTripState: trip.status, tripId: trip.id });
          if (trip.id !== undefined && trip.id !== null && trip.status === ON_TRIP) {
            setItem(LAST_TRIP_ID, String(trip.id)).catch((error) =>
              Logger.warn('LAST_TRIP_ID write failed', error),
            );
          }
        },
        () => {
          // No trip to show (signed out, offline): the tile stays as it is.
        },
      );
    return () => {
      live = false;
    };
  }, []);

  const value = useMemo<HomeContextValue>(
    () => ({ state, setHomeState, forgetTrip }),
    [state, setHomeState, forgetTrip],
  );

  return <HomeContext.Provider value={value}>{children}</HomeContext.Provider>;
}
