// Only these two codes have names; the match is exact, so "vlg" is shown as the code itself.
export interface RoleNames {
  VLG: string;
  WMB: string;
}

const ENGLISH_ROLE_NAMES: RoleNames = { VLG: 'Flying Member', WMB: 'Wing Member' };

/** The text of the profile's role line, or undefined when there is no role line. */
export function roleName(
  role?: string | null,
  names: RoleNames = ENGLISH_ROLE_NAMES,
): string | undefined {
  if (role == null || role === '') {
    return undefined;
  }
  return role === 'VLG' || role === 'WMB' ? names[role] : role;
}
