/**
 * The page's title in the server-rendered HTML: it names the browser tab, the history entry and
 * the app saved to a home screen before any script runs. Once the app runs in the browser, each
 * screen names the page itself (`DocumentTitle`); a title from here would land after the
 * screen's and put the bare app name back, so in the browser this renders nothing. On phones
 * nothing either: there expo-router's Head would publish the route as a Handoff activity.
 */
import Head from 'expo-router/head';
import { Platform } from 'react-native';

const isServerRender = Platform.OS === 'web' && typeof window === 'undefined';

export function PageTitle({ title }: { title: string }) {
  if (!isServerRender) return null;
  return (
    <Head>
      <title>{title}</title>
    </Head>
  );
}
