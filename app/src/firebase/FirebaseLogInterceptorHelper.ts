import { LogEntry } from './LogEntry';

type Listener = (logs: readonly LogEntry[]) => void;

/** The in-memory log of every analytics event the app sent, oldest first, for the event-log panel. */
export class FirebaseLogInterceptorHelper {
  private static shared: FirebaseLogInterceptorHelper | undefined;

  /** The process-wide log, created on first use. */
  static get instance(): FirebaseLogInterceptorHelper {
    FirebaseLogInterceptorHelper.shared ??= new FirebaseLogInterceptorHelper();
    return FirebaseLogInterceptorHelper.shared;
  }

  private readonly entries: LogEntry[] = [];
  private published: readonly LogEntry[] = Object.freeze([]);
  private readonly listeners = new Set<Listener>();

  constructor(private readonly now: () => Date = () => new Date()) {}

  /** An unmodifiable copy, replaced after every change (so it can be compared by identity). */
  get logs(): readonly LogEntry[] {
    return this.published;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  logEvent(name: string, parameters: Readonly<Record<string, unknown>>): void {
    this.entries.push(new LogEntry(name, parameters, this.now()));
    this.publish();
  }

  clearLogs(): void {
    this.entries.length = 0;
    this.publish();
  }

  private publish(): void {
    this.published = Object.freeze([...this.entries]);
    for (const listener of [...this.listeners]) listener(this.published);
  }
}
