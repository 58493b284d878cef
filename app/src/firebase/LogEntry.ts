const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time, to the millisecond: "2024-05-01 09:05:03.042". */
function formatLocalTime(time: Date): string {
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.${pad(time.getMilliseconds(), 3)}`
  );
}

export function formatLogValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** One analytics event as it was sent. */
export class LogEntry {
  readonly parameters: Readonly<Record<string, unknown>>;

  constructor(
    readonly eventName: string,
    parameters: Readonly<Record<string, unknown>>,
    readonly time: Date,
  ) {
    // A copy: the sender may reuse its map after the event has gone.
    this.parameters = Object.freeze({ ...parameters });
  }

  get timeText(): string {
    return formatLocalTime(this.time);
  }

  /** The first line of the entry's card. */
  get heading(): string {
    return `[${this.timeText}] ${this.eventName}`;
  }

  toString(): string {
    const params = Object.entries(this.parameters)
      .map(([key, value]) => `${key}: ${formatLogValue(value)}`)
      .join(', ');
    return `${this.heading}: {${params}}`;
  }
}
