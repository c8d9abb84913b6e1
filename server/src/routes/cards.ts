/*
 * Lets a signed-in rider list, save and delete payment cards. A new card passes number, brand,
 * expiry, security code and holder checks in that order, and the first failure decides the error.
 * Duplicate and limit checks then share a transaction with the insert. Deleting depends on the
 * trips table too, as a card tied to an active trip must stay.
 */
import type { FastifyInstance } from 'fastify';
import { requireRider } from '../auth.ts';
import type { Context } from '../context.ts';
import { nowIso } from '../db.ts';
import { badRequest, conflict, ErrorCode, forbidden, notFound } from '../errors.ts';
import { line } from '../text.ts';
import { idParams } from './common.ts';

type CardRow = { id: number; user_id: number; last_four: string; brand: string; holder: string };

/**
 * The holder text goes out under both name and holder; the owner's id is left out.
 */
const record = (row: CardRow) => ({
  id: row.id,
  lastFourDigits: row.last_four,
  name: row.holder,
  holder: row.holder,
  brand: row.brand,
});

/**
 * Luhn checksum, counted from the right with every second digit doubled. For "18": 8 stays, 1
 * becomes 2, the sum is 10 and the number passes. An empty string would pass as well, so the
 * caller checks for 12 to 19 digits first.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    // 48 is the character code of "0", so this turns a digit character into its value.
    let d = digits.charCodeAt(digits.length - 1 - i) - 48;
    if (i % 2 === 1) {
      d *= 2;
      // Taking 9 off a two-digit result equals adding its digits: 8 doubles to 16 and counts as 7.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** Brand ids as the app's card check names them; lengths per brand. */
function cardBrand(digits: string): { brand: string; cvcLength: number } | undefined {
  const n = digits.length;
  // Leading digits are read as numbers because the Mastercard ranges are awkward as patterns: 2221
  // and 2720 are in, 2220 is not.
  const p2 = Number(digits.slice(0, 2));
  const p4 = Number(digits.slice(0, 4));
  // The prefixes of the brands do not overlap, so the order of these tests does not matter. A
  // known prefix with the wrong length, such as 14 digits starting with 4, falls through to
  // undefined.
  if (/^3[47]/.test(digits) && n === 15) return { brand: 'american-express', cvcLength: 4 };
  if (/^9792/.test(digits) && n === 16) return { brand: 'troy', cvcLength: 3 };
  if (((p2 >= 51 && p2 <= 55) || (p4 >= 2221 && p4 <= 2720)) && n === 16)
    return { brand: 'mastercard', cvcLength: 3 };
  if (/^4/.test(digits) && (n === 13 || n === 16 || n === 19)) return { brand: 'visa', cvcLength: 3 };
  if (/^62/.test(digits) && n >= 16 && n <= 19) return { brand: 'unionpay', cvcLength: 3 };
  if (/^(5018|5020|5038|5893|6304|6759|676[1-3])/.test(digits) && n >= 12 && n <= 19) {
    return { brand: 'maestro', cvcLength: 3 };
  }
  return undefined;
}

type CreateBody = { holder: string; name?: string; number: string; month: number; year: number; cvc: string };

export function registerCards(app: FastifyInstance, ctx: Context): void {
  const { db } = ctx;
  const auth = requireRider(ctx);

  app.get('/api/user/card', { onRequest: auth }, async (request) =>
    db.all<CardRow>('SELECT * FROM cards WHERE user_id = ? ORDER BY id', request.userId).map(record),
  );

  app.post<{ Body: CreateBody }>(
    '/api/user/card',
    {
      onRequest: auth,
      schema: {
        body: {
          type: 'object',
          required: ['holder', 'number', 'month', 'year', 'cvc'],
          properties: {
            holder: line(60),
            name: line(60),
            number: { type: 'string', maxLength: 30 },
            month: { type: 'integer' },
            year: { type: 'integer' },
            cvc: { type: 'string', maxLength: 4 },
          },
        },
      },
    },
    async (request, reply) => {
      // Only the last four digits, the brand and the holder are kept: never the number or the CVC.
      const { month, year, cvc } = request.body;
      const holder = request.body.holder.trim();
      // Spaces and hyphens are dropped before checking, which is why the schema allows 30
      // characters for at most 19 digits.
      const digits = request.body.number.replace(/[\s-]/g, '');
      if (!/^\d{12,19}$/.test(digits) || !luhn(digits))
        throw badRequest(ErrorCode.CardNumberInvalid, 'Credit card number is not valid');
      const brand = cardBrand(digits);
      // An unknown brand gives the same error as a failed checksum.
      if (!brand) throw badRequest(ErrorCode.CardNumberInvalid, 'Credit card number is not valid');
      const now = new Date();
      // Months are counted on one scale so that dates compare as plain numbers; getUTCMonth starts
      // at 0, hence the 1. March 2030 is 2030 * 12 + 3 = 24363.
      const thisMonth = now.getUTCFullYear() * 12 + now.getUTCMonth() + 1;
      const expiry = year * 12 + month;
      // The month range has to be tested separately, since month 13 of 2029 and January 2030 both
      // give 24361. A card is still accepted during its expiry month. A two-digit year counts as
      // long expired.
      if (month < 1 || month > 12 || expiry < thisMonth || year > now.getUTCFullYear() + 20) {
        throw badRequest(ErrorCode.CardExpiryInvalid, 'Credit card expiry date is not valid');
      }
      // The expected length depends on the brand, so this must follow the brand lookup: four
      // digits for American Express, three for the others.
      if (!new RegExp(`^\\d{${brand.cvcLength}}$`).test(cvc)) {
        throw badRequest(ErrorCode.CardCvcInvalid, 'Credit card security code is not valid');
      }
      if (holder.length < 2 || /\d/.test(holder))
        throw badRequest(ErrorCode.CardHolderInvalid, 'Card holder name is not valid');
      const lastFour = digits.slice(-4);
      const created = db.transaction(() => {
        // With the full number not stored, two cards of one rider sharing brand and last four
        // digits count as the same card.
        const same = db.get(
          'SELECT id FROM cards WHERE user_id = ? AND last_four = ? AND brand = ?',
          request.userId,
          lastFour,
          brand.brand,
        );
        if (same) throw conflict(ErrorCode.CardExists, 'This credit card is already saved');
        const saved = db.get<{ n: number }>(
          'SELECT COUNT(*) AS n FROM cards WHERE user_id = ?',
          request.userId,
        );
        // The limit comes from the configuration, and reaching it already refuses the next card. A
        // duplicate is reported before a full list.
        if ((saved?.n ?? 0) >= ctx.config.cardsPerRider)
          throw conflict(ErrorCode.CardLimit, `At most ${ctx.config.cardsPerRider} cards can be saved`);
        const { lastInsertRowid } = db.run(
          `INSERT INTO cards (user_id, last_four, brand, holder, created_at)
           VALUES ($userId, $lastFour, $brand, $holder, $now)`,
          { userId: request.userId, lastFour, brand: brand.brand, holder, now: nowIso() },
        );
        // Reading the row back gives the answer its stored id; the cast holds because the insert
        // was just made in this transaction.
        return db.get<CardRow>('SELECT * FROM cards WHERE id = ?', lastInsertRowid) as CardRow;
      });
      return reply.code(201).send(record(created));
    },
  );

  app.delete<{ Params: { id: number } }>(
    '/api/user/card/:id',
    { onRequest: auth, schema: { params: idParams } },
    async (request) => {
      const row = db.get<CardRow>('SELECT * FROM cards WHERE id = ?', request.params.id);
      if (!row) throw notFound(ErrorCode.CardNotFound, 'Credit card not found');
      // Ownership is checked before use, so another rider's card never reveals whether it is in a
      // trip.
      if (row.user_id !== request.userId)
        throw forbidden(ErrorCode.OtherRidersResource, 'Card belongs to another rider');
      // Only active trips block deletion; finished ones that refer to the card do not.
      const inUse = db.get('SELECT id FROM trips WHERE card_id = ? AND active = 1', row.id);
      if (inUse) throw conflict(ErrorCode.CardInUse, 'A card used in an ongoing trip cannot be deleted');
      db.run('DELETE FROM cards WHERE id = ?', row.id);
      return { id: row.id, deleted: true };
    },
  );
}
