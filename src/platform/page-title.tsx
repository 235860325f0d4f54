/** A phone shows no page title; the web build names its pages (page-title.web.tsx). */
export function PageTitle(_props: { title: string }) {
  return null;
}
