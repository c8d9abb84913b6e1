import { useCallback, useEffect, useReducer, useState } from 'react';
import { type SharedLocation, type SharedRide, shareApi } from '../../backend/api/share';
import { HttpError } from '../../backend/HttpClient';
import { openShareSocket, SHARE_LOCATION_EVENT, SHARE_STATE_EVENT } from '../../backend/socket/shareSocket';
import { nextView, type SharedView } from './sharedRide';

/**
 * A shared ride: read once, then followed over the link's channel until the ride ends (the back-end
 * closes it then). An unknown or expired link ends as `invalid`; a failed first read can be retried.
 */
export function useSharedRide(token: string): { view: SharedView; retry: () => void } {
  const [view, dispatch] = useReducer(nextView, { kind: 'loading' });
  const [round, setRound] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each round is one more first read.
  useEffect(() => {
    const reading = new AbortController();
    let socket: ReturnType<typeof openShareSocket> | undefined;
    shareApi.getSharedRide(token, reading.signal).then(
      (ride) => {
        dispatch({ type: 'read', ride });
        if (ride.state === 'ENDED') return;
        socket = openShareSocket(token);
        socket.on(SHARE_STATE_EVENT, (next: SharedRide) => dispatch({ type: 'state', ride: next }));
        socket.on(SHARE_LOCATION_EVENT, (location: SharedLocation) =>
          dispatch({ type: 'location', location }),
        );
        // The link ran out between the read and the channel (or at a reconnection).
        socket.on('connect_error', (error: Error) => {
          if (error.message === 'not found') {
            dispatch({ type: 'gone' });
            socket?.close();
          }
        });
      },
      (error: unknown) => {
        if (reading.signal.aborted) return;
        // 404: unknown or expired; 400: nothing a link could hold.
        const status = error instanceof HttpError ? error.response?.status : undefined;
        dispatch(status === 404 || status === 400 ? { type: 'gone' } : { type: 'failed' });
      },
    );
    return () => {
      reading.abort();
      socket?.close();
    };
  }, [token, round]);

  const retry = useCallback(() => {
    dispatch({ type: 'retry' });
    setRound((count) => count + 1);
  }, []);
  return { view, retry };
}
