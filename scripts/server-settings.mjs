// The build settings that give the app its servers' addresses. A web build without them makes
// an app whose login can only say that no server is set up: `npm run build:web` says so first.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const SERVER_SETTINGS = ['EXPO_PUBLIC_API_URL_PRO', 'EXPO_PUBLIC_API_URL_ACC'];

// The files Expo reads settings from for an export, beside the process's environment.
const ENV_FILES = ['.env', '.env.local', '.env.production', '.env.production.local'];

function isSetInFile(file, name) {
  if (!existsSync(file)) return false;
  const line = new RegExp(`^[ \\t]*(?:export[ \\t]+)?${name}[ \\t]*=[ \\t]*['"]?[^\\s'"#]`, 'm');
  return line.test(readFileSync(file, 'utf8'));
}

/** The server settings neither the environment nor the project's env files give a value. */
export function missingServerSettings(projectRoot, env = process.env) {
  return SERVER_SETTINGS.filter(
    (name) =>
      !env[name]?.trim() &&
      !ENV_FILES.some((file) => isSetInFile(path.join(projectRoot, file), name)),
  );
}

/** The warning `build:web` prints for a build without server addresses, or none. */
export function serverSettingsWarning(projectRoot, env = process.env) {
  const missing = missingServerSettings(projectRoot, env);
  if (missing.length === 0) return undefined;
  return [
    `Warning: ${missing.join(' and ')} ${missing.length === 1 ? 'is' : 'are'} not set.`,
    'The app will have no server for that environment: its login says that no server is set up.',
    'Set them to the club servers\' HTTPS addresses (the README\'s "Commands" table).',
  ].join('\n');
}
