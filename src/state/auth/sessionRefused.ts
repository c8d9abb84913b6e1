import { SessionExpiredError } from '../../backend/HttpClient';

// The error table's "Session expired".
const SESSION_EXPIRED_CODE = 51008;

/**
 * True when the back-end answered and turned the stored session down (401, or its session-expired
 * code). Anything else, above all no answer at all, says nothing about the session.
 */
export function sessionRefused(error: unknown): boolean {
  if (error instanceof SessionExpiredError) return true;
  if (typeof error !== 'object' || error === null) return false;
  const response = (error as { response?: { status?: unknown; data?: unknown } }).response;
  if (!response) return false;
  if (response.status === 401) return true;
  const body = response.data as { code?: unknown } | null | undefined;
  return typeof body === 'object' && body !== null && Number(body.code) === SESSION_EXPIRED_CODE;
}
