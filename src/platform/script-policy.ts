/**
 * Phones load no scripts by address: the whole app is in its bundle. The web's:
 * script-policy.web.ts.
 */
export function allowOnlyTheAppsScripts(): void {}
