/** Debug trace lines: behaviour-free, silenced in tests unless asked for. */
type Sink = (line: string) => void;

let sink: Sink = (line) => {
  if (typeof __DEV__ === 'undefined' || __DEV__) console.log(line);
};

export function logDebug(line: string): void {
  sink(line);
}

/** Tests capture the lines to assert on them. */
export function setDebugSink(next: Sink): Sink {
  const previous = sink;
  sink = next;
  return previous;
}
