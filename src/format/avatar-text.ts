interface AvatarSource {
  initials?: string | null;
  firstName?: string | null;
}

// Marks that belong to the character before them: combining accents, variation selectors and
// skin tones. Listed by range because not every JS engine on phones knows \p{M}.
const JOINS_PREVIOUS =
  /^[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe00-\ufe0f\ufe20-\ufe2f\u{1f3fb}-\u{1f3ff}]/u;

/**
 * The first character as a member sees it: a whole code point (so an emoji is not cut in half
 * at a surrogate pair), with any accent or modifier that follows it.
 */
function firstCharacter(text: string): string {
  const codePoints = Array.from(text);
  let end = 1;
  while (end < codePoints.length && JOINS_PREVIOUS.test(codePoints[end])) {
    end += 1;
  }
  return codePoints.slice(0, end).join('');
}

/** The avatar's circle holds this many characters; initials beyond them are left out. */
const AVATAR_MAX_CHARACTERS = 3;

/** The first `count` characters as a member sees them (see firstCharacter). */
function firstCharacters(text: string, count: number): string {
  let taken = '';
  let rest = text;
  for (let n = 0; n < count && rest !== ''; n += 1) {
    const next = firstCharacter(rest);
    taken += next;
    rest = rest.slice(next.length);
  }
  return taken;
}

/**
 * The profile's initials (their first three characters), else the first letter of the first
 * name in its own case, else "?".
 */
export function avatarText(profile: AvatarSource): string {
  if (profile.initials != null && profile.initials !== '') {
    return firstCharacters(profile.initials, AVATAR_MAX_CHARACTERS);
  }
  if (profile.firstName != null && profile.firstName !== '') {
    return firstCharacter(profile.firstName);
  }
  return '?';
}
