import type { FastifyError, FastifyInstance } from 'fastify';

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
export type ErrorCode = (typeof ErrorCode)[keyof typeof ErrorCode];

/** An answer with a code from the app's error table. */
export class ApiError extends Error {
  statusCode: number;
  code: ErrorCode;
  /** Headers the answer carries, e.g. Retry-After. */
  headers?: Record<string, string>;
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

type ValidationIssue = { keyword: string; instancePath: string; params: Record<string, unknown> };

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
    if (error instanceof ApiError) {
      if (error.headers) reply.headers(error.headers);
      return reply
        .code(error.statusCode)
        .send({ statusCode: error.statusCode, code: error.code, message: error.message });
    }
    const validation = (error as FastifyError).validation as ValidationIssue[] | undefined;
    if (validation && validation.length > 0) {
      const issue = validation[0];
      const field = fieldName(issue);
      const missing = issue.keyword === 'required';
      const code = missing ? ErrorCode.ParameterRequired : ErrorCode.ParameterMismatch;
      const message = missing ? `${field} parameter is required` : `${field} parameter type mismatch`;
      return reply.code(400).send({ statusCode: 400, code, message });
    }
    const status = (error as FastifyError).statusCode ?? 500;
    if (status === 415) {
      return reply
        .code(415)
        .send({ statusCode: 415, code: ErrorCode.ContentTypeInvalid, message: 'Content type is invalid' });
    }
    if (status >= 400 && status < 500) {
      // Malformed JSON, empty JSON body, oversized body and the like.
      return reply
        .code(status)
        .send({ statusCode: status, code: ErrorCode.SyntaxError, message: 'Request syntax error' });
    }
    request.log.error(error);
    console.error('Unhandled error on', request.method, request.routeOptions.url ?? request.url, error);
    return reply
      .code(500)
      .send({ statusCode: 500, code: ErrorCode.System, message: 'System error occurred' });
  });
}
