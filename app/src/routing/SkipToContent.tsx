/** A keyboard's way past the header to the page's content; Android's screen reader has its own. */
export function SkipToContent(_props: { page: { current: unknown } }) {
  return null;
}
