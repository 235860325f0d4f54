/**
 * The two server build settings, for the app as a test file loads it. The app reads them once,
 * when its environment module is first loaded, which happens at the file's first `renderApp`.
 * So set them before that render (in `beforeAll`, once the test servers know their ports) and
 * keep one set per test file: a later change does not reach the loaded app.
 */
export function setApiUrlSettings(urls: { ACC?: string; PRO?: string }): void {
  for (const [key, url] of [
    ['EXPO_PUBLIC_API_URL_ACC', urls.ACC],
    ['EXPO_PUBLIC_API_URL_PRO', urls.PRO],
  ] as const) {
    if (url === undefined) delete process.env[key];
    else process.env[key] = url;
  }
}
