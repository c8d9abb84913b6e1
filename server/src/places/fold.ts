// Search folding for Turkish place names: riders type without diacritics and with
// either dotted or dotless i, so "KADIKOY", "kadıköy" and "Kadiköy" must all meet.
// Marks are stripped after canonical decomposition (İ → I + dot, ş → s + cedilla, â → a
// + circumflex); the dotless ı has no decomposition and is mapped by hand. Every run of
// characters that is not a letter or digit becomes one space.
export function fold(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase()
    .replace(/ı/g, 'i')
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();
}

// A fold usable in identifiers: "Şişli-Mecidiyeköy" → "sisli-mecidiyekoy".
export function slug(text: string): string {
  return fold(text).replace(/ /g, '-');
}
