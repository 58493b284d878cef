/** The first member whose printed name (after its last ".") equals the text exactly; absent when none. */
export function enumFromString<T>(members: readonly T[], text: string | undefined | null): T | undefined {
  if (text == null) return undefined;
  return members.find((m) => {
    const printed = String(m);
    return printed.slice(printed.lastIndexOf('.') + 1) === text;
  });
}
