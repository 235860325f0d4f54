/**
 * The HTML page around every route of the web export. Each route's page is rendered ahead of
 * time with its screen and styles in it; the script then takes the page over (hydrates it).
 * What is here must hold for every page before any script runs: the content security policy
 * (page-security-policy.ts), the head script and style that keep a signed-in member from
 * seeing the login form flash up (startup-cover-page.ts), the colours of both schemes as CSS
 * variables, so a dark browser paints the page dark at once (`pageColors` in theme.ts), and
 * what a browser needs to install the app: the manifest, the theme colour and the iOS
 * home-screen icon.
 */
import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { API_URLS } from '@/auth/environment';
import { renderedPageLanguage } from '@/platform/page-language';
import { pageSecurityPolicy, ROUTER_HYDRATION_SCRIPT } from '@/platform/page-security-policy';
import { STARTUP_COVER_SCRIPT, STARTUP_COVER_STYLE } from '@/platform/startup-cover-page';
import { lightColors, PAGE_COLORS_CSS } from '@/ui/theme';

// The exported pages carry their policy; the dev server's pages do not (its reloading talks to
// the dev server and runs scripts of its own).
const isExport = process.env.NODE_ENV === 'production';

/** Built from the build settings and the page's own inline scripts (below, and the router's). */
const PAGE_POLICY = pageSecurityPolicy({
  serverUrls: [API_URLS.ACC, API_URLS.PRO],
  inlineScripts: [STARTUP_COVER_SCRIPT, ROUTER_HYDRATION_SCRIPT],
});

export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang={renderedPageLanguage()}>
      <head>
        <meta charSet="utf-8" />
        {/* First, so that it covers every script and style that follows. */}
        {isExport ? <meta httpEquiv="Content-Security-Policy" content={PAGE_POLICY} /> : null}
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="theme-color" content={lightColors.accent} />
        <meta name="apple-mobile-web-app-title" content="Tarnwick" />
        <link rel="manifest" href="/manifest.webmanifest" />
        <link rel="apple-touch-icon" href="/icons/apple-touch-icon.png" />
        <ScrollViewStyleReset />
        <style id="page-colors" dangerouslySetInnerHTML={{ __html: PAGE_COLORS_CSS }} />
        <style id="startup-cover" dangerouslySetInnerHTML={{ __html: STARTUP_COVER_STYLE }} />
        <script dangerouslySetInnerHTML={{ __html: STARTUP_COVER_SCRIPT }} />
      </head>
      <body>{children}</body>
    </html>
  );
}
