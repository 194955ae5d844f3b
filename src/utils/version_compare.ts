/** A version: its numeric parts (major, minor, patch, ...) and its pre-release identifiers. */
export interface AppVersion {
  parts: number[];
  preRelease: string[];
}

// Semantic versions only: major.minor.patch, then optional pre-release and build parts. A shorter
// text such as "1.3" is not one, so a published value written that way prompts nobody.
const VERSION = /^(\d+\.\d+\.\d+)(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+[0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*)?$/;

/** Reads "1.2.3" and "1.2.3-beta.1+45"; anything else ("1.2", "v1.2.3") fails. */
export function parseVersion(text: string): AppVersion {
  const match = VERSION.exec(text.trim());
  if (!match) throw new SyntaxError(`"${text}" is not a version`);
  return { parts: match[1].split('.').map(Number), preRelease: match[2]?.split('.') ?? [] };
}

function comparePreRelease(a: string[], b: string[]): number {
  // A release is newer than any of its pre-releases.
  if (a.length === 0 || b.length === 0) return Math.sign(b.length - a.length);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if (a[i] === undefined) return -1;
    if (b[i] === undefined) return 1;
    const numericA = /^\d+$/.test(a[i]);
    const numericB = /^\d+$/.test(b[i]);
    if (numericA && numericB) {
      const difference = Number(a[i]) - Number(b[i]);
      if (difference !== 0) return Math.sign(difference);
    } else if (numericA !== numericB) {
      return numericA ? -1 : 1;
    } else if (a[i] !== b[i]) {
      return a[i] < b[i] ? -1 : 1;
    }
  }
  return 0;
}

/**
 * Below zero when a is older than b, zero when they are the same version, above zero when a is
 * newer. Parts are compared as numbers, so "5.10.0" is newer than "5.9.0". Build metadata ("+45")
 * is ignored.
 */
export function compareVersions(a: AppVersion, b: AppVersion): number {
  for (let i = 0; i < Math.max(a.parts.length, b.parts.length); i++) {
    const difference = (a.parts[i] ?? 0) - (b.parts[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  return comparePreRelease(a.preRelease, b.preRelease);
}

const DISPLAY_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(\.\d+)?$/;

/** A stored display time, "yyyy-MM-dd HH:mm:ss" in local time; a fraction of seconds after it is ignored. */
export function parseDisplayTime(text: string): Date {
  const match = DISPLAY_TIME.exec(text.trim());
  if (!match) throw new SyntaxError(`"${text}" is not a display time`);
  const [year, month, day, hours, minutes, seconds] = match.slice(1, 7).map(Number);
  const date = new Date(year, month - 1, day, hours, minutes, seconds);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) throw new RangeError(`"${text}" is not a date`);
  return date;
}
