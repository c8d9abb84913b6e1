export const LANGUAGES = ['tr', 'en'] as const;
export type Language = (typeof LANGUAGES)[number];

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

const QUALITY = /^q=(0(\.\d{0,3})?|1(\.0{0,3})?)$/i;

/**
 * The language among Turkish and English that an Accept-Language header prefers, by its quality
 * values ("tr-TR,tr;q=0.9,en;q=0.8" gives "tr"); a region ("tr-TR") counts for its language. "*"
 * states no preference. Undefined when it names neither, or refuses both: the caller's default.
 */
export function preferredLanguage(header: string | string[] | undefined): Language | undefined {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  // Per language: its best quality and where the header first names it (its order breaks ties).
  const named = new Map<Language, { weight: number; position: number }>();
  text
    .slice(0, 1000)
    .split(',')
    .forEach((part, position) => {
      const [range = '', ...params] = part.split(';').map((piece) => piece.trim());
      const q = params.find((param) => /^q=/i.test(param));
      if (range === '' || (q !== undefined && !QUALITY.test(q))) return;
      const weight = q === undefined ? 1 : Number(q.slice(2));
      const language = range.toLowerCase().split('-')[0];
      if (!isLanguage(language)) return;
      const seen = named.get(language);
      named.set(language, {
        weight: Math.max(seen?.weight ?? 0, weight),
        position: seen?.position ?? position,
      });
    });
  const ranked = [...named.entries()]
    .map(([language, entry]) => ({ language, ...entry }))
    .filter((entry) => entry.weight > 0)
    .sort((a, b) => b.weight - a.weight || a.position - b.position);
  return ranked[0]?.language;
}
