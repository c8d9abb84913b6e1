/*
 * Checks the hand-over of a position requested at start, with the device and the query client's
 * prefetch replaced by spies. One test follows a position that arrives, the other a refused
 * request that has also grown too old. Both work on the same module-level slot, so it has to be
 * emptied between them.
 */
import { queryClient } from '../../backend/queryClient';
import { deviceLocation } from '../../platform/location';
import { AHEAD_FRESH_MS, lookUpPickupAhead, takePositionAhead } from './positionAhead';

const TAKSIM = { latitude: 41.0369, longitude: 28.985 };

afterEach(() => {
  // A leftover entry would make the next test's `lookUpPickupAhead` return at once without asking
  // the device.
  takePositionAhead();
  jest.restoreAllMocks();
});

describe('the pickup looked up ahead', () => {
  it('starts the place look-up as soon as the position is known, and hands that position over once', async () => {
    const ask = jest.spyOn(deviceLocation, 'getCurrentPosition').mockResolvedValue({ coords: TAKSIM });
    const prefetch = jest.spyOn(queryClient, 'prefetchQuery').mockResolvedValue(undefined);
    lookUpPickupAhead('tok-1');
    lookUpPickupAhead('tok-1');
    expect(ask).toHaveBeenCalledTimes(1);
    await expect(takePositionAhead()).resolves.toEqual({ coords: TAKSIM });
    expect(prefetch).toHaveBeenCalledWith(
      expect.objectContaining({ queryKey: expect.arrayContaining([expect.objectContaining(TAKSIM)]) }),
    );
    expect(takePositionAhead()).toBeUndefined();
  });

  it('hands over no position that is old, and looks nothing up without one', async () => {
    jest.spyOn(deviceLocation, 'getCurrentPosition').mockRejectedValue(new Error('denied'));
    const prefetch = jest.spyOn(queryClient, 'prefetchQuery').mockResolvedValue(undefined);
    const startedAt = Date.now();
    lookUpPickupAhead('tok-1');
    jest.spyOn(Date, 'now').mockReturnValue(startedAt + AHEAD_FRESH_MS + 1);
    expect(takePositionAhead()).toBeUndefined();
    // Lets the rejection handler run first, so the check below covers what happens after the
    // refusal.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(prefetch).not.toHaveBeenCalled();
  });
});
