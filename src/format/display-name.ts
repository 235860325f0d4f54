interface NameParts {
  firstName?: string | null;
  prefix?: string | null;
  lastName?: string | null;
}

/**
 * "Anna de Vries": the parts that are there, in name order, joined by single blanks. The parts
 * are used exactly as the club's records hold them (no trimming, no change of case), so the
 * name reads as the member entered it.
 */
export function formatDisplayName(parts: NameParts): string {
  return [parts.firstName, parts.prefix, parts.lastName]
    .filter((part): part is string => part != null && part !== '')
    .join(' ');
}

/**
 * The home screen's greeting name: it always greets someone, so no name becomes `fallback`
 * ("Member", the catalogues' `home.fallbackName`).
 */
export function homeDisplayName(profile: NameParts | null | undefined, fallback: string): string {
  const name = profile == null ? '' : formatDisplayName(profile);
  return name === '' ? fallback : name;
}

/**
 * The "Name" row of the balance screen: first name, one blank, last name, as the balance record
 * has them (its last name already carries any prefix). A missing part is left empty rather
 * than shown as "-", so a record with one part still reads as that part.
 */
export function accountName(parts: {
  firstName?: string | null;
  lastName?: string | null;
}): string {
  return `${parts.firstName ?? ''} ${parts.lastName ?? ''}`;
}
