import { Logger } from '../core/Logger';
import { otaUpdates } from '../platform/otaUpdates';

/** The label of the installed over-the-air update; the empty text when there is none or it cannot be read. */
export async function readUpdateLabel(): Promise<string> {
  try {
    return (await otaUpdates.getUpdateMetadata())?.label ?? '';
  } catch (error) {
    Logger.error(error, 'getUpdateMetadata');
    return '';
  }
}
