import Constants from 'expo-constants';

/**
 * Fixed when the app is built: the club's bank account for paying into the club account, and
 * the version line of the profile screen. Neither is a setting nor fetched from the server.
 */

/** The club's IBAN as members read it off the screen, in groups of four. */
export const clubPaymentIban = 'NL80 TRNW 0417 2093 12';

/** The holder of that account, as the bank knows it (a transfer is checked against the name). */
export const clubAccountHolder = 'Stichting Vliegclub Tarnwick';

/** "Tarnwick Mobile v1.2": the major and minor part of the app's own version (app.json). */
export function versionLine(version: string | undefined): string {
  const [major, minor] = (version ?? '').split('.');
  return major && minor ? `Tarnwick Mobile v${major}.${minor}` : 'Tarnwick Mobile';
}

export const appVersionLine = versionLine(Constants.expoConfig?.version);
