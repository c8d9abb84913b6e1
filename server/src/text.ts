import type { FastifyInstance } from 'fastify';
import { parameterMismatch } from './errors.ts';

// Control characters (C0, DEL and C1). A comment may keep its line breaks and tabs; a name may not.
const CONTROL = /\p{Cc}/u;
const CONTROL_BUT_LINE_BREAKS = /[^\P{Cc}\t\n\r]/u;
// With the u flag a surrogate pair is one code point, so only a lone half matches.
const LONE_SURROGATE = /[\uD800-\uDFFF]/u;

/**
 * Text a rider typed, as a schema format: "line" for names and titles, "lines" for comments.
 * A lone surrogate (broken UTF-16) is refused too: SQLite would silently store a replacement character.
 */
export const TEXT_FORMATS = {
  line: (text: string) => !LONE_SURROGATE.test(text) && !CONTROL.test(text),
  lines: (text: string) => !LONE_SURROGATE.test(text) && !CONTROL_BUT_LINE_BREAKS.test(text),
} as const;

/** A string schema for a single line of the rider's text. */
export const line = (maxLength: number) => ({ type: 'string', maxLength, format: 'line' }) as const;
/** A string schema for text that may run over lines. */
export const lines = (maxLength: number) => ({ type: 'string', maxLength, format: 'lines' }) as const;

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** JSON bodies must be UTF-8: bytes that are not are refused rather than turned into U+FFFD. */
export function installJsonParser(app: FastifyInstance): void {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'buffer' }, (request, body, done) => {
    let text: string;
    try {
      text = utf8.decode(body as Buffer);
    } catch {
      done(parameterMismatch('body'), undefined);
      return;
    }
    parseJson(request, text, done);
  });
}
