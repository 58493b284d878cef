/** One chunk of text for the engine. */
export interface SpeechRequest {
  text: string;
  /** A BCP 47 tag ("en-US"). */
  language: string;
  /** 1 is the engine's normal speed. */
  rate: number;
}

/** What the engine reports of one chunk. */
export interface SpeechEvents {
  /** The chunk was spoken to its end. */
  onDone(): void;
  /** The engine gave up on the chunk. A chunk cut short by `stop` may report this too: callers ignore what a stopped chunk reports. */
  onError(error: unknown): void;
}

/** The device's text-to-speech engine. */
export interface SpeechEngine {
  /** The longest text one `speak` takes, in UTF-16 code units. */
  readonly maxInputLength: number;
  /**
   * False where the engine cannot pause (Android): `pause` and `resume` then do nothing, and a caller
   * stops and later speaks the chunk again from its start.
   */
  readonly canResume: boolean;
  /** Whether there is an engine with a voice for the language (its primary subtag is enough). Never rejects. */
  hasVoice(language: string): Promise<boolean>;
  /** Speaks one chunk; call it only once the previous chunk is done or stopped. */
  speak(request: SpeechRequest, events: SpeechEvents): void;
  pause(): void;
  resume(): void;
  /** Ends the current chunk at once. */
  stop(): void;
}

/** "en-US", "en_us", "EN" all have the primary subtag "en". */
export function primaryLanguage(tag: string): string {
  return tag.trim().split(/[-_]/)[0]?.toLowerCase() ?? '';
}
