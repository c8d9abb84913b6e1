// The Istanbul gazetteer: places from GeoNames plus hand-added neighbourhoods and
// landmarks, searched with Turkish-aware folding. Everything is folded once at load;
// a query folds only its own text and scans the (few hundred) entries.
import { distance } from 'fastest-levenshtein';
import { fold, slug } from './fold.ts';
import geonamesAliases from './geonames-aliases.json' with { type: 'json' };
import geonames from './geonames-istanbul.json' with { type: 'json' };
import landmarks from './landmarks.json' with { type: 'json' };

export { isInServedArea } from './servedArea.ts';

export type Place = {
  placeId: string;
  name: string;
  district: string;
  city: string;
  latitude: number;
  longitude: number;
  kind: string;
};

const CITY = 'İstanbul';
const DEFAULT_LIMIT = 10;
const MAX_LIMIT = 50;
// Longer texts are not place names; cutting them keeps a pasted paragraph cheap.
const MAX_QUERY = 100;

// Breaks ties between equally good matches when no position is given: a rider typing
// "kad" more likely wants the district than a village of the same name.
const kindRank: Record<string, number> = { airport: 0, district: 1, neighbourhood: 3 };
const rankOf = (kind: string) => kindRank[kind] ?? 2;

type Entry = {
  place: Place;
  // Folded name first, then folded aliases (English or former names).
  texts: string[];
  words: string[][];
  compact: string[];
  district: string;
  districtWords: string[];
  rank: number;
};

// Guessing at typing slips: a typed word may be this many edits (a letter left out, added or
// changed; a swap is two) from a word of a name, or from its start.
const allowedEdits = (length: number) => (length <= 3 ? 0 : length <= 5 ? 1 : 2);
const GUESS = 6;

type Source = {
  name: string;
  district: string;
  latitude: number;
  longitude: number;
  kind?: string;
  aliases?: string[];
};

function toEntry(s: Source): Entry {
  const kind = s.kind ?? (s.name === s.district ? 'district' : 'neighbourhood');
  const place: Place = Object.freeze({
    placeId: `ist-${slug(s.name)}-${slug(s.district)}`,
    name: s.name,
    district: s.district,
    city: CITY,
    latitude: s.latitude,
    longitude: s.longitude,
    kind,
  });
  const texts = [s.name, ...(s.aliases ?? [])].map(fold);
  const district = fold(s.district);
  return {
    place,
    texts,
    words: texts.map((t) => t.split(' ')),
    compact: texts.map((t) => t.replace(/ /g, '')),
    district,
    districtWords: district.split(' '),
    rank: rankOf(kind),
  };
}

const entries: Entry[] = [...(geonames as Source[]), ...(landmarks as Source[])].map(toEntry);
const byId = new Map<string, Entry>();
for (const e of entries) {
  if (byId.has(e.place.placeId)) throw new Error(`duplicate place id ${e.place.placeId}`);
  byId.set(e.place.placeId, e);
}
// Names riders use for GeoNames places that GeoNames spells otherwise ("Kilyos" for Kumköy).
for (const [placeId, aliases] of Object.entries(geonamesAliases as Record<string, string[]>)) {
  const e = byId.get(placeId);
  if (!e) throw new Error(`alias for unknown place ${placeId}`);
  for (const alias of aliases) {
    const t = fold(alias);
    e.texts.push(t);
    e.words.push(t.split(' '));
    e.compact.push(t.replace(/ /g, ''));
  }
}
const everyPlace: readonly Place[] = Object.freeze(entries.map((e) => e.place));

// Every distinct word of every name, alias and district, once, so a typed word is measured against
// each word only once per query; entries refer to their words by index.
const wordIndex = new Map<string, number>();
const indexOf = (word: string) => {
  let i = wordIndex.get(word);
  if (i === undefined) {
    i = wordIndex.size;
    wordIndex.set(word, i);
  }
  return i;
};
const nameWordIds = new Map<Entry, number[][]>();
const districtWordIds = new Map<Entry, number[]>();
// The entries with each word in a name or alias: a guess needs one typed word near a word of its name.
const entriesWithWord: Entry[][] = [];
for (const e of entries) {
  const ids = e.words.map((ws) => ws.map(indexOf));
  nameWordIds.set(e, ids);
  districtWordIds.set(e, e.districtWords.map(indexOf));
  for (const id of new Set(ids.flat())) {
    entriesWithWord[id] ??= [];
    entriesWithWord[id].push(e);
  }
}
const everyWord = [...wordIndex.keys()];
// Which of the letters a–z (and digits, folded into a few bits) each word has: a typed word with more
// letters the word lacks than edits allowed cannot be a slip of it, so most words are skipped unmeasured.
const letterBits = (word: string) => {
  let bits = 0;
  for (let i = 0; i < word.length; i++) bits |= 1 << (word.charCodeAt(i) % 31);
  return bits;
};
const wordBits = Int32Array.from(everyWord, letterBits);
const bitCount = (n: number) => {
  let count = 0;
  for (let v = n >>> 0; v; v &= v - 1) count++;
  return count;
};

/** Edits from a typed word to each word (or its start), or -1 where it is too far to be a slip. */
function editsToWords(token: string): Int8Array {
  const most = allowedEdits(token.length);
  const out = new Int8Array(everyWord.length).fill(-1);
  if (most === 0) return out;
  const bits = letterBits(token);
  for (let i = 0; i < everyWord.length; i++) {
    const w = everyWord[i];
    if (w.length < token.length - most || bitCount(bits & ~wordBits[i]) > most) continue;
    let d = Math.abs(w.length - token.length) <= most ? distance(token, w) : most + 1;
    // Still typing: the word's start as long as what was typed.
    if (d > most && w.length > token.length) d = Math.min(d, distance(token, w.slice(0, token.length)));
    if (d <= most) out[i] = d;
  }
  return out;
}

// Entries where every typed word is a slip away from a word of the name (or the district, as long
// as one is in the name): the best score over their texts, undefined when none has a slip.
function guessScore(e: Entry, tokens: string[], edits: Int8Array[]): number | undefined {
  const texts = nameWordIds.get(e) as number[][];
  const district = districtWordIds.get(e) as number[];
  let best: number | undefined;
  for (const words of texts) {
    let total = 0;
    let inName = false;
    for (let k = 0; k < tokens.length && total >= 0; k++) {
      let cost = -1;
      for (const w of words) if (edits[k][w] >= 0 && (cost < 0 || edits[k][w] < cost)) cost = edits[k][w];
      if (cost >= 0) inName = true;
      else
        for (const w of district)
          if (edits[k][w] >= 0 && (cost < 0 || edits[k][w] < cost)) cost = edits[k][w];
      total = cost < 0 ? -1 : total + cost;
    }
    // Fewer edits first; as typed, the whole name before a longer one that starts with it.
    const score = 2 * total + (words.length > tokens.length ? 1 : 0);
    if (total > 0 && inName && (best === undefined || score < best)) best = score;
  }
  return best;
}

// Every folded text of every entry in one string, in entry order, so a query finds the entries that
// can match with a few native substring searches instead of several comparisons per entry.
const SEPARATOR = '\u0000';
const entryStarts: number[] = [];
let haystack = '';
for (const e of entries) {
  entryStarts.push(haystack.length);
  haystack += [...e.texts, ...e.compact, e.district].join(SEPARATOR) + SEPARATOR;
}

function entryAt(position: number): number {
  let low = 0;
  let high = entryStarts.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (entryStarts[mid] <= position) low = mid;
    else high = mid - 1;
  }
  return low;
}

// Entries whose texts or district contain `text`, in entry order. Every match kind below needs the
// first typed word somewhere in them, so only these are scored.
function entriesContaining(text: string): Entry[] {
  const found: Entry[] = [];
  let at = haystack.indexOf(text);
  while (at !== -1) {
    const i = entryAt(at);
    found.push(entries[i]);
    const next = entryStarts[i + 1];
    if (next === undefined) break;
    at = haystack.indexOf(text, next);
  }
  return found;
}

// Match quality, lower is better; undefined when the entry does not match at all.
//   0 the whole name, 1 the start of the name, 2 the start of a later word,
//   3 every typed word starts a word of the name or district ("moda kadikoy"),
//   4 anywhere inside the name, 5 only the district matches.
function score(e: Entry, q: string, qCompact: string, tokens: string[]): number | undefined {
  let best: number | undefined;
  for (let i = 0; i < e.texts.length; i++) {
    const t = e.texts[i];
    let s: number | undefined;
    if (t === q) s = 0;
    else if (t.startsWith(q)) s = 1;
    else if (t.includes(` ${q}`)) s = 2;
    else if (
      tokens.length > 1 &&
      tokens.some((tok) => e.words[i].some((w) => w.startsWith(tok))) &&
      tokens.every(
        (tok) => e.words[i].some((w) => w.startsWith(tok)) || e.districtWords.some((w) => w.startsWith(tok)),
      )
    )
      s = 3;
    else if (e.compact[i].includes(qCompact)) s = 4;
    if (s !== undefined && (best === undefined || s < best)) best = s;
    if (best === 0) return 0;
  }
  if (best === undefined && (e.district.startsWith(q) || e.district.includes(` ${q}`))) best = 5;
  return best;
}

// Squared distance on a local flat projection: only used to order places, and over
// one province the error against the great circle is far below the gaps between them.
const COS_LAT = Math.cos((41 * Math.PI) / 180);
function flatDistance2(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const dLat = lat1 - lat2;
  const dLon = (lon1 - lon2) * COS_LAT;
  return dLat * dLat + dLon * dLon;
}

function validPosition(latitude: unknown, longitude: unknown): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

export function autocomplete(
  query: string,
  near?: { latitude: number; longitude: number },
  limit?: number,
): Place[] {
  if (typeof query !== 'string') return [];
  const q = fold(query.slice(0, MAX_QUERY));
  if (!q) return [];
  const qCompact = q.replace(/ /g, '');
  const tokens = q.split(' ');
  const count =
    typeof limit === 'number' && Number.isFinite(limit)
      ? Math.min(MAX_LIMIT, Math.max(1, Math.floor(limit)))
      : DEFAULT_LIMIT;
  const from = near && validPosition(near.latitude, near.longitude) ? near : undefined;

  const hits: { e: Entry; s: number; d: number }[] = [];
  // A single letter is in nearly every entry: scanning them all is cheaper than collecting them.
  for (const e of tokens[0].length > 1 ? entriesContaining(tokens[0]) : entries) {
    const s = score(e, q, qCompact, tokens);
    if (s === undefined) continue;
    const d = from ? flatDistance2(from.latitude, from.longitude, e.place.latitude, e.place.longitude) : 0;
    hits.push({ e, s, d });
  }
  // Too few found as typed: guess at slips, ranked after everything found as typed.
  if (hits.length < count) {
    const found = new Set(hits.map((h) => h.e));
    const edits = tokens.map(editsToWords);
    const candidates = new Set<Entry>();
    for (const x of edits)
      x.forEach((d, id) => {
        if (d >= 0) for (const e of entriesWithWord[id] ?? []) candidates.add(e);
      });
    for (const e of candidates) {
      if (found.has(e)) continue;
      const guessed = guessScore(e, tokens, edits);
      if (guessed === undefined) continue;
      const d = from ? flatDistance2(from.latitude, from.longitude, e.place.latitude, e.place.longitude) : 0;
      hits.push({ e, s: GUESS + guessed, d });
    }
  }
  hits.sort(
    (a, b) =>
      a.s - b.s ||
      a.d - b.d ||
      a.e.rank - b.e.rank ||
      a.e.place.name.length - b.e.place.name.length ||
      a.e.place.name.localeCompare(b.e.place.name, 'tr'),
  );
  return hits.slice(0, count).map((h) => h.e.place);
}

export function nearestPlace(latitude: number, longitude: number): Place | undefined {
  if (!validPosition(latitude, longitude)) return undefined;
  let best: Place | undefined;
  let bestD = Number.POSITIVE_INFINITY;
  for (const e of entries) {
    const d = flatDistance2(latitude, longitude, e.place.latitude, e.place.longitude);
    if (d < bestD) {
      bestD = d;
      best = e.place;
    }
  }
  return best;
}

// "Moda, Kadıköy, İstanbul"; a district's own entry reads "Kadıköy, İstanbul".
export function formatAddress(place: Place): string {
  const parts = [place.name, place.district, place.city];
  return parts.filter((p, i) => p && p !== parts[i - 1]).join(', ');
}

export function getPlace(placeId: string): Place | undefined {
  return typeof placeId === 'string' ? byId.get(placeId)?.place : undefined;
}

// Every place, for checks and development pages.
export function allPlaces(): readonly Place[] {
  return everyPlace;
}
