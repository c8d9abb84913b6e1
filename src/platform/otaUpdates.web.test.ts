/*
 * Runs one whole sync on the web and expects two statuses in order, no progress and no metadata.
 */
import { otaUpdates, SyncStatus } from './otaUpdates';

describe('otaUpdates on the web', () => {
  it('is always up to date: a check reports itself and the result, with nothing to download', async () => {
    const statuses: string[] = [];
    const progress = jest.fn();
    // Blocking restarts must not hold anything back here, as both restart calls do nothing on the
    // web.
    otaUpdates.disallowRestart();
    await otaUpdates.sync((status) => statuses.push(status), progress);
    otaUpdates.allowRestart();
    expect(statuses).toEqual([SyncStatus.CHECKING_FOR_UPDATE, SyncStatus.UP_TO_DATE]);
    expect(progress).not.toHaveBeenCalled();
    expect(await otaUpdates.getUpdateMetadata()).toBeNull();
  });
});
