import type { FeedbackPayload } from '../../backend/api/trips';

export type SubmitInput = {
  tripId: number | string | undefined;
  driverId: number | string | null | undefined;
  rating: number;
  comment: string;
  dontMatch: boolean;
};

/** What one press of SUBMIT does, in this order. */
export type SubmitStep =
  | { kind: 'close' }
  | { kind: 'block'; userId: number | string }
  | { kind: 'warnNoRating' }
  | { kind: 'feedback'; payload: FeedbackPayload };

/**
 * The block request goes first and on every press while the flag is on, whatever the rating (the
 * switch may be hidden by a rating raised afterwards); without stars only the warning follows.
 */
export function submitPlan({ tripId, driverId, rating, comment, dontMatch }: SubmitInput): SubmitStep[] {
  if (driverId === undefined || driverId === null || driverId === '' || tripId === undefined) {
    return [{ kind: 'close' }];
  }
  const steps: SubmitStep[] = dontMatch ? [{ kind: 'block', userId: driverId }] : [];
  if (rating <= 0) return [...steps, { kind: 'warnNoRating' }];
  // Key order as the back-end documents it; a comment of blanks is the rider's and is sent as typed.
  const payload: FeedbackPayload =
    comment === '' ? { tripId, score: rating } : { tripId, comment, score: rating };
  return [...steps, { kind: 'feedback', payload }];
}
