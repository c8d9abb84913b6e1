/**
 * The countdown's text for the time left, in milliseconds: minutes, a colon, seconds and " sn",
 * without leading zeros ("2:5 sn" for 2 min 5.5 s). Hours are dropped, as the code lives minutes.
 */
export function countdownText(remainingMs: number): string {
  const minutes = Math.floor((remainingMs % 3_600_000) / 60_000);
  const seconds = Math.floor((remainingMs % 60_000) / 1_000);
  return `${minutes}:${seconds} sn`;
}

/** Time left until `expireAt` (seconds since 1970), negative once it has passed. */
export function remainingUntil(expireAt: number, nowMs: number): number {
  return (Number.isFinite(expireAt) ? expireAt : 0) * 1000 - nowMs;
}
