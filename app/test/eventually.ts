/** Waits, one macrotask turn at a time, until `condition` holds; fails with what it waited for after `turns` turns. */
export async function eventually(condition: () => boolean, what: string, turns = 500): Promise<void> {
  for (let turn = 0; turn < turns; turn++) {
    if (condition()) return;
    await new Promise<void>((resolve) => setImmediate(resolve));
  }
  throw new Error(`Still waiting for ${what}`);
}
