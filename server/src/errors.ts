import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import errorTexts from '../../src/backend/errors.json' with { type: 'json' };
import { preferredLanguage } from './language.ts';

/** The codes this back-end answers, named after their entries in the app's error table. */
export const ErrorCode = {
  System: 1,
  ContentTypeInvalid: 3,
  SyntaxError: 5,
  ParameterRequired: 6,
  PathNotFound: 7,
  ParameterMismatch: 8,
  NoPermission: 10,
  OtherRidersResource: 11,
  AddressNotFound: 1001,
  AddressExists: 1002,
  AddressLimit: 1003,
  EmailTaken: 1007,
  ProfileNotReady: 1011,
  UserNotFound: 1020,
  SettingNotFound: 1070,
  ValidationNotFound: 2001,
  ValidationCodeWrong: 2002,
  SessionNotFound: 2003,
  LocationNotFound: 4000,
  OutsideServedArea: 4001,
  CardInUse: 6109,
  TripAlreadyActive: 7002,
  TripNotFound: 7003,
  TooManyRequests: 9100,
  ResourceNotFound: 51003,
  DriverLocationNotFound: 52011,
  PhoneNumberInvalid: 53001,
  SmsCodeExpired: 53004,
  TooManyLogins: 53006,
  LevelNotFound: 56010,
  TripTooShort: 57002,
  TripAlreadyCancelled: 57003,
  TripAlreadyFinished: 57004,
  TooLateToCancel: 57008,
  TripTooLong: 57013,
  TripAlreadyRated: 57014,
  InsufficientBalance: 58002,
  CardNotFound: 58007,
  CardExists: 58011,
  CardNumberInvalid: 58013,
  CardExpiryInvalid: 58014,
  CardCvcInvalid: 58015,
  CardHolderInvalid: 58016,
  CardLimit: 58017,
} as const;
/**
 * The union of the numbers above, not of their names. The as const keeps them literal, so ApiError
 * refuses a number that is not listed.
 */
export type ErrorCode = (typeof ErrorCode)[keyof typeof ErrorCode];

/** An answer with a code from the app's error table. */
export class ApiError extends Error {
  statusCode: number;
  code: ErrorCode;
  /** Headers the answer carries, e.g. Retry-After. */
  headers?: Record<string, string>;
  /** What the table's text names in its "{0}" (a parameter, a path). */
  subject?: string;
  constructor(statusCode: number, code: ErrorCode, message: string, headers?: Record<string, string>) {
    super(message);
    this.statusCode = statusCode;
    this.code = code;
    this.headers = headers;
  }
}

export const badRequest = (code: ErrorCode, message: string) => new ApiError(400, code, message);
export const forbidden = (code: ErrorCode, message: string) => new ApiError(403, code, message);
export const notFound = (code: ErrorCode, message: string) => new ApiError(404, code, message);
export const conflict = (code: ErrorCode, message: string) => new ApiError(409, code, message);

function aboutParameter(code: ErrorCode, field: string, message: string): ApiError {
  const error = new ApiError(400, code, message);
  error.subject = field;
  return error;
}
export const parameterRequired = (field: string) =>
  aboutParameter(ErrorCode.ParameterRequired, field, `${field} parameter is required`);
export const parameterMismatch = (field: string) =>
  aboutParameter(ErrorCode.ParameterMismatch, field, `${field} parameter type mismatch`);

const TURKISH: Readonly<Record<string, { tr: string }>> = errorTexts;

/**
 * The message of an answer: English as each route words it, unless the client asks for Turkish
 * (Accept-Language), which gets the Turkish text of the code's entry in the app's error table.
 */
function messageFor(request: FastifyRequest, error: ApiError): string {
  if (preferredLanguage(request.headers['accept-language']) !== 'tr') return error.message;
  const text = Object.hasOwn(TURKISH, String(error.code)) ? TURKISH[String(error.code)].tr : undefined;
  if (!text) return error.message;
  return error.subject === undefined ? text : text.replace('{0}', error.subject);
}

/** Sends an error answer, `{ statusCode, code, message }`, in the language the client asks for. */
export function sendError(request: FastifyRequest, reply: FastifyReply, error: ApiError): FastifyReply {
  if (error.headers) reply.headers(error.headers);
  // The message depends on the header: a cache must not hand one language's answer to another.
  const vary = reply.getHeader('vary');
  const varies = typeof vary === 'string' && /(^|,)\s*accept-language\s*(,|$)/i.test(vary);
  if (!varies) reply.header('vary', vary ? `${vary}, Accept-Language` : 'Accept-Language');
  return reply
    .code(error.statusCode)
    .send({ statusCode: error.statusCode, code: error.code, message: messageFor(request, error) });
}

type ValidationIssue = { keyword: string; instancePath: string; params: Record<string, unknown> };

/**
 * Names the offending field with dots: instancePath "/card/number" gives card.number. A required
 * failure points at the parent object, so the missing property is appended: "/card" with number
 * missing also gives card.number, and at the root just number. For other failures an empty path
 * means the whole payload, hence body.
 */
function fieldName(issue: ValidationIssue): string {
  const path = issue.instancePath.replace(/^\//, '').replaceAll('/', '.');
  if (issue.keyword === 'required') {
    const missing = String(issue.params.missingProperty ?? '');
    return path ? `${path}.${missing}` : missing;
  }
  return path || 'body';
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return sendError(request, reply, error);
    const validation = (error as FastifyError).validation as ValidationIssue[] | undefined;
    if (validation && validation.length > 0) {
      const issue = validation[0];
      const field = fieldName(issue);
      return sendError(
        request,
        reply,
        issue.keyword === 'required' ? parameterRequired(field) : parameterMismatch(field),
      );
    }
    const status = (error as FastifyError).statusCode ?? 500;
    if (status === 415) {
      return sendError(
        request,
        reply,
        new ApiError(415, ErrorCode.ContentTypeInvalid, 'Content type is invalid'),
      );
    }
    if (status >= 400 && status < 500) {
      // Malformed JSON, empty JSON body, oversized body and the like.
      return sendError(request, reply, new ApiError(status, ErrorCode.SyntaxError, 'Request syntax error'));
    }
    request.log.error(error);
    console.error('Unhandled error on', request.method, request.routeOptions.url ?? request.url, error);
    return sendError(request, reply, new ApiError(500, ErrorCode.System, 'System error occurred'));
  });
}

/** The answer to a path nothing serves; the table's Turkish text names the path. */
export function pathNotFound(request: FastifyRequest): ApiError {
  const error = new ApiError(404, ErrorCode.PathNotFound, 'Requested path not found');
  error.subject = request.url.split('?')[0].slice(0, 200);
  return error;
}
