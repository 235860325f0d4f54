/**
 * The version line a member reads on the profile screen, worked out from app.json's version
 * ("1.2.0" reads "Tarnwick Mobile v1.2"), so a release that raises the version changes no test.
 */
import appJson from '../../app.json';

const [major, minor] = appJson.expo.version.split('.');

export const shownVersionLine = `Tarnwick Mobile v${major}.${minor}`;
