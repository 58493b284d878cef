/** Longest parameter text the app sends. */
const MAX_PARAM_LENGTH = 90;

/**
 * The first `max` characters (UTF-16 units, as the service counts them), one fewer when the
 * cut would split a surrogate pair and leave half an emoji behind.
 */
export function truncateText(text: string, max = MAX_PARAM_LENGTH): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  const splitsPair = last >= 0xd800 && last <= 0xdbff;
  return text.slice(0, splitsPair ? max - 1 : max);
}
