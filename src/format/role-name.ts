// Only these two codes have names; the match is exact, so "vlg" is shown as the code itself.
const ROLE_NAMES: ReadonlyMap<string, string> = new Map([
  ['VLG', 'Flying Member'],
  ['WMB', 'Wing Member'],
]);

/** The text of the profile's role line, or undefined when there is no role line. */
export function roleName(role?: string | null): string | undefined {
  if (role == null || role === '') {
    return undefined;
  }
  return ROLE_NAMES.get(role) ?? role;
}
