/**
 * The HTML page around every route of the web export. Each route's page is rendered ahead of
 * time with its screen and styles in it; the script then takes the page over (hydrates it).
 * What is here must hold for every page before any script runs: the head script and style that
 * keep a signed-in member from seeing the login form flash up (startup-cover-page.ts), the
 * colours of both schemes as CSS variables, so a dark browser paints the page dark at once
 * (`pageColors` in theme.ts), and what a browser needs to install the app: the manifest, the
 * theme colour and the iOS home-screen icon.
 */
import { ScrollViewStyleReset } from 'expo-router/html';
import type { PropsWithChildren } from 'react';

import { renderedPageLanguage } from '@/platform/page-language';
import { STARTUP_COVER_SCRIPT, STARTUP_COVER_STYLE } from '@/platform/startup-cover-page';
import { lightColors, PAGE_COLORS_CSS } from '@/ui/theme';

export default function Root({ children }: PropsWithChildren) {
  return (
    <html lang={renderedPageLanguage()}>
      <head>
        <meta charSet="utf-8" />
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
