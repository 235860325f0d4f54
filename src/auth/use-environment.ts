import { useSession } from './auth-context';
import {
  API_URLS,
  API_URL_SETTINGS,
  selectedEnvironment,
  type EnvironmentKey,
} from './environment';

export type { EnvironmentKey };

/**
 * The server environment as the screens see it: which one requests go to, whether it is the
 * test one, and which ones this build has a URL for. The URLs themselves stay with the
 * connection; a screen never reads the build settings.
 */
export function useEnvironment() {
  const { isLoading, environment, switchEnvironment, retryEnvironmentRead } = useSession();
  const selected = selectedEnvironment(environment.baseUrl);
  return {
    isLoading,
    baseUrl: environment.baseUrl,
    isOnFallback: environment.isOnFallback,
    selected,
    isTest: selected === 'ACC',
    /** Whether this build has a URL for `env`; one without is marked "ENV NOT SET". */
    isConfigured: (env: EnvironmentKey) => API_URLS[env] !== '',
    /** The build setting that gives `env` its URL, for the warning when it is missing. */
    settingName: (env: EnvironmentKey) => API_URL_SETTINGS[env],
    switchEnvironment,
    retryEnvironmentRead,
  };
}
