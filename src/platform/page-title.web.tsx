/**
 * The page's title on the web, in the server-rendered HTML too: it names the browser tab, the
 * history entry and the app saved to a home screen. On phones (page-title.tsx) nothing: there
 * expo-router's Head would publish the route as a Handoff activity instead.
 */
import Head from 'expo-router/head';

export function PageTitle({ title }: { title: string }) {
  return (
    <Head>
      <title>{title}</title>
    </Head>
  );
}
