/*
 * Checks that parseLastStart returns a complete record cut down to its known fields, and gives
 * null instead of throwing when the text is missing, malformed or wrongly shaped.
 */
import { parseLastStart } from './lastStart';

const SLIDE = { image: 'https://example.com/a.png', url: 'https://example.com/a' };

describe('the last start record', () => {
  it('reads back what the service home kept, slides without anything else', () => {
    const kept = JSON.stringify({
      name: 'Deniz',
      phoneNumber: '905551112233',
      sliders: [{ ...SLIDE, extra: 1 }],
    });
    // toEqual would fail on a leftover `extra: 1`, so this holds the parser to rebuilding each
    // slide from image and url alone.
    expect(parseLastStart(kept)).toEqual({ name: 'Deniz', phoneNumber: '905551112233', sliders: [SLIDE] });
  });

  // Rows follow the parser's checks in order; `'"Deniz"'` is valid JSON, so it gets past
  // JSON.parse and falls at the object check.
  it.each([
    ['nothing', null],
    ['an empty text', ''],
    ['no JSON', '{name'],
    ['not an object', '"Deniz"'],
    ['no number', JSON.stringify({ name: 'Deniz', sliders: [] })],
    [
      'slides that are not slides',
      JSON.stringify({ name: 'Deniz', phoneNumber: '90', sliders: [{ url: 1 }] }),
    ],
    ['no slides', JSON.stringify({ name: 'Deniz', phoneNumber: '90' })],
  ])('takes %s as no record', (_case, text) => {
    expect(parseLastStart(text)).toBeNull();
  });
});
