/** The names of the roles, in the member's language (the catalogues give them). */
interface RoleNames {
  VLG: string;
  WMB: string;
}

/**
 * The text of the profile's role line, or undefined when there is no role line. Only these two
 * codes have names; the match is exact, so "vlg" is shown as the code itself.
 */
export function roleName(role: string | null | undefined, names: RoleNames): string | undefined {
  if (role == null || role === '') {
    return undefined;
  }
  return role === 'VLG' || role === 'WMB' ? names[role] : role;
}
