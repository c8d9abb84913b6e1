import type { Slide } from '../../backend/api/records';
import { launchSession } from '../../platform/launchSession';
import { LAST_START } from '../constants/storageKeys';

/**
 * What the service home showed the last time, kept so the next start can draw it before the app's
 * code and the back-end's answers are in. Nothing secret: the token stays in the session store.
 */
export type LastStart = { name: string; phoneNumber: string; sliders: Slide[] };

function isSlide(value: unknown): value is Slide {
  const slide = value as Slide | null;
  return (
    typeof slide === 'object' &&
    slide !== null &&
    typeof slide.image === 'string' &&
    (slide.url === undefined || slide.url === null || typeof slide.url === 'string')
  );
}

/** The record in `text`, or null when there is none or it is not one (an older or damaged value). */
export function parseLastStart(text: string | null): LastStart | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  const record = value as Partial<LastStart> | null;
  if (typeof record !== 'object' || record === null) return null;
  if (typeof record.name !== 'string' || typeof record.phoneNumber !== 'string') return null;
  if (!Array.isArray(record.sliders) || !record.sliders.every(isSlide)) return null;
  return {
    name: record.name,
    phoneNumber: record.phoneNumber,
    sliders: record.sliders.map(({ image, url }) => ({ image, url })),
  };
}

/** The record the last session left, read at once (the web only); null elsewhere. */
export function readLastStartAtOnce(): LastStart | null {
  return parseLastStart(launchSession.readAtOnce(LAST_START));
}
