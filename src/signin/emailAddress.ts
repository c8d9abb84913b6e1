// The e-mail rule of the profile form. It accepts exactly the addresses of
//
//   ^\w+([\.-]?\w+)*@\w+([\.-]?\w+)*(\.\w{2,3})+$      (\w = ASCII letter, digit or underscore)
//
// but reads the text once, left to right. That pattern nests two quantifiers over the same
// characters, so a backtracking engine tries exponentially many splits of a long word that does not
// match (thirty letters and a "!" hold the UI thread for seconds).
//
// What the pattern says, read as a language:
// - `\w+([\.-]?\w+)*` is a run of word characters, or several runs joined by single "." or "-":
//   it starts and ends with a word character and has no two separators side by side;
// - the part after "@" has that shape too, and its tail `(\.\w{2,3})+` means its last separator is
//   a "." followed by a final run of two or three word characters (whatever precedes that "." is
//   again such a shape, so one such ending is enough);
// - "@" is neither a word character nor a separator, so there is exactly one.

const isWordChar = (code: number): boolean =>
  (code >= 48 && code <= 57) || // 0-9
  (code >= 65 && code <= 90) || // A-Z
  (code >= 97 && code <= 122) || // a-z
  code === 95; // _

const DOT = 46;
const HYPHEN = 45;

type Runs = { separators: number; lastSeparator: number; lastRunLength: number };

/** Word runs joined by single "." or "-" between `from` and `to`, or null when the text is not so. */
function runsBetween(text: string, from: number, to: number): Runs | null {
  if (from >= to) return null;
  let separators = 0;
  let lastSeparator = -1;
  let runLength = 0;
  for (let i = from; i < to; i += 1) {
    const code = text.charCodeAt(i);
    if (isWordChar(code)) {
      runLength += 1;
    } else if (code === DOT || code === HYPHEN) {
      // A separator needs a word character right before it (so none at the start, none doubled).
      if (runLength === 0) return null;
      separators += 1;
      lastSeparator = code;
      runLength = 0;
    } else {
      return null;
    }
  }
  // ... and right after it (so none at the end).
  if (runLength === 0) return null;
  return { separators, lastSeparator, lastRunLength: runLength };
}

/** True when the text, as typed (not trimmed), is an address the profile form accepts. */
export function isValidEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  if (!runsBetween(text, 0, at)) return false;
  const domain = runsBetween(text, at + 1, text.length);
  return (
    domain !== null &&
    domain.separators > 0 &&
    domain.lastSeparator === DOT &&
    (domain.lastRunLength === 2 || domain.lastRunLength === 3)
  );
}
