import gt from 'semver/functions/gt';

// Numeric parts, a missing minor or patch counting as 0; an optional pre-release or build suffix.
const VERSION_TEXT =
  /^v?(\d+)(?:\.(\d+))?(?:\.(\d+))?(-[0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*)?(\+[0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*)?$/;

export class UnusableVersionError extends Error {
  constructor(readonly value: unknown) {
    super(`Unusable version text: ${JSON.stringify(value)}`);
    this.name = 'UnusableVersionError';
  }
}

/** "1.10" → "1.10.0", "2" → "2.0.0"; anything that is not a version throws UnusableVersionError. */
export function toSemver(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : value;
  if (typeof text !== 'string') throw new UnusableVersionError(value);
  const match = VERSION_TEXT.exec(text.trim());
  if (!match) throw new UnusableVersionError(value);
  const [, major, minor = '0', patch = '0', pre = '', build = ''] = match;
  const parts = [major, minor, patch].map((part) => String(Number(part)));
  return `${parts.join('.')}${pre}${build}`;
}

/** True when the back-end's newest required version is above the installed one (SemVer precedence). */
export function isForceUpdateRequired(requiredVersion: unknown, installedVersion: unknown): boolean {
  return gt(toSemver(requiredVersion), toSemver(installedVersion));
}
