import { useCallback, useEffect, useRef, useState } from 'react';
import type { Socket } from 'socket.io-client';
import { TripStatusEnum } from '../../core/constants';
import { Logger } from '../../core/Logger';
import { tripsApi } from '../api/trips';
import { socketConfigure } from './socketConfigure';

export const DRIVER_LOCATION_EVENT = 'TRIP_DRIVER_LOCATION_UPDATE';

export type DriverLocation = { latitude: number; longitude: number; heading?: number };

type TripLike = { id?: number | string } | null | undefined;

/**
 * The driver's live position while the driver approaches and rides. A connection opens when the trip
 * state is ARRIVING (or ON_TRIP without one), is seeded with one waypoint fetch and then follows the
 * socket's updates. It stays open through ON_TRIP until `closeConnection`, and always closes when the
 * screen using it goes.
 */
export function useDriverSocket(current: TripLike, tripState: string) {
  const tripId = current?.id;
  const socketRef = useRef<Socket | null>(null);
  // Set by closeConnection: do not reopen while the same arriving phase lasts.
  const closedByCallerRef = useRef(false);
  const [connected, setConnected] = useState(false);
  const [driverLocation, setDriverLocation] = useState<DriverLocation | undefined>(undefined);

  useEffect(() => {
    if (tripState !== TripStatusEnum.ARRIVING) closedByCallerRef.current = false;
  }, [tripState]);

  // Open a connection while arriving and not connected (also after a drop). During the ride one is
  // opened only when there is none that can still reconnect: a screen opened mid-ride (a reload, the
  // ride tile) or a connection the server ended, so the driver keeps moving on the map.
  useEffect(() => {
    if (connected || closedByCallerRef.current) return;
    const arriving = tripState === TripStatusEnum.ARRIVING;
    const ridingUnfed = tripState === TripStatusEnum.ON_TRIP && !socketRef.current?.active;
    if (!arriving && !ridingUnfed) return;
    let stale = false;
    socketConfigure()
      .then((socket) => {
        if (stale) {
          socket.close();
          return;
        }
        // A dropped connection would keep reconnecting on its own next to the new one.
        socketRef.current?.close();
        socketRef.current = socket;
        socket.on('connect', () => {
          if (socketRef.current === socket) setConnected(true);
        });
      })
      .catch((error: unknown) => Logger.log('driver socket could not be configured', error));
    return () => {
      stale = true;
    };
  }, [tripState, connected]);

  // Seed the position from the last known waypoint once connected.
  useEffect(() => {
    if (!connected || tripId === undefined || tripId === null) return;
    let stale = false;
    tripsApi
      .getTripWayPoint(tripId)
      .then((waypoint) => {
        const [longitude, latitude] = waypoint.coordinates;
        if (!stale) setDriverLocation({ latitude, longitude });
      })
      .catch((error: unknown) => Logger.log('driver waypoint fetch failed', error));
    return () => {
      stale = true;
    };
  }, [connected, tripId]);

  // Subscribed once per connected period; the cleanup keeps a reconnect from doubling the handlers.
  useEffect(() => {
    const socket = socketRef.current;
    if (!connected || !socket) return;
    const onLocation = (position: DriverLocation) => setDriverLocation(position);
    const onDisconnect = () => setConnected(false);
    const onError = (error: unknown) => Logger.log('driver socket error', error);
    socket.on(DRIVER_LOCATION_EVENT, onLocation);
    socket.on('disconnect', onDisconnect);
    socket.on('error', onError);
    socket.on('connect_error', onError);
    return () => {
      socket.off(DRIVER_LOCATION_EVENT, onLocation);
      socket.off('disconnect', onDisconnect);
      socket.off('error', onError);
      socket.off('connect_error', onError);
    };
  }, [connected]);

  // The connection never outlives the screen.
  useEffect(
    () => () => {
      socketRef.current?.close();
      socketRef.current = null;
    },
    [],
  );

  const closeConnection = useCallback(() => {
    if (!connected) return;
    closedByCallerRef.current = true;
    socketRef.current?.close();
    socketRef.current = null;
    setConnected(false);
  }, [connected]);

  return { driverLocation, closeConnection };
}
