function firstCharacter(word: string | undefined): string {
  if (!word) return '';
  // Whole code points, so a name starting with an emoji or astral letter stays intact.
  for (const character of word) return character;
  return '';
}

export function getInitials(name: string | null | undefined): string {
  const words = String(name ?? '').split(' ');
  const first = firstCharacter(words[0]);
  const last = words.length > 1 ? firstCharacter(words[words.length - 1]) : '';
  return `${first}${last}`.toUpperCase();
}

export function getFirstName(name: string | null | undefined): string {
  const text = String(name ?? '');
  const space = text.indexOf(' ');
  return space < 0 ? text : text.slice(0, space);
}

export function isEmptyNilOrWhitespace(value: unknown): boolean {
  if (value === undefined || value === null) return true;
  return String(value).trim() === '';
}

/** Links a text area to its keyboard accessory; not a secret and not guaranteed unique. */
export function getRandomString(): string {
  return Math.random().toString(36).slice(2);
}
