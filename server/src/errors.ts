import type { FastifyError, FastifyInstance } from 'fastify';

/** An answer with a code from the app's error table. */
export class ApiError extends Error {
  statusCode: number;
  code: number;
  constructor(statusCode: number, code: number, message: string) {
    super(message);
    this.statusCode = statusCode;
    this.code = code;
  }
}

export const badRequest = (code: number, message: string) => new ApiError(400, code, message);
export const forbidden = (code: number, message: string) => new ApiError(403, code, message);
export const notFound = (code: number, message: string) => new ApiError(404, code, message);
export const conflict = (code: number, message: string) => new ApiError(409, code, message);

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
      return reply
        .code(error.statusCode)
        .send({ statusCode: error.statusCode, code: error.code, message: error.message });
    }
    const validation = (error as FastifyError).validation as ValidationIssue[] | undefined;
    if (validation && validation.length > 0) {
      const issue = validation[0];
      const field = fieldName(issue);
      // 6: a required parameter is missing; 8: a parameter has the wrong type or value.
      const code = issue.keyword === 'required' ? 6 : 8;
      const message = code === 6 ? `${field} parameter is required` : `${field} parameter type mismatch`;
      return reply.code(400).send({ statusCode: 400, code, message });
    }
    const status = (error as FastifyError).statusCode ?? 500;
    if (status === 415) {
      return reply.code(415).send({ statusCode: 415, code: 3, message: 'Content type is invalid' });
    }
    if (status >= 400 && status < 500) {
      // Malformed JSON, empty JSON body, oversized body and the like.
      return reply.code(status).send({ statusCode: status, code: 5, message: 'Request syntax error' });
    }
    request.log.error(error);
    console.error('Unhandled error on', request.method, request.routeOptions.url ?? request.url, error);
    return reply.code(500).send({ statusCode: 500, code: 1, message: 'System error occurred' });
  });
}
