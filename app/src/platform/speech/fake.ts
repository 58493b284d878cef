import type { SpeechEngine, SpeechEvents, SpeechRequest } from './types';
import { primaryLanguage } from './types';

/** An engine in memory: it records what it is asked and ends a chunk when the test says. */
export function createFakeSpeechEngine({
  voices = ['en-US'],
  canResume = true,
  maxInputLength = 4000,
}: { voices?: string[]; canResume?: boolean; maxInputLength?: number } = {}) {
  const calls: string[] = [];
  const spoken: SpeechRequest[] = [];
  let current: SpeechEvents | undefined;
  return {
    calls,
    spoken,
    maxInputLength,
    canResume,
    async hasVoice(language: string) {
      return voices.some((v) => primaryLanguage(v) === primaryLanguage(language));
    },
    speak(request: SpeechRequest, events: SpeechEvents) {
      calls.push(`speak:${request.text}`);
      spoken.push(request);
      current = events;
    },
    pause() {
      calls.push('pause');
    },
    resume() {
      calls.push('resume');
    },
    /** Like the browser's engine, a chunk cut short reports an error. */
    stop() {
      calls.push('stop');
      const events = current;
      current = undefined;
      events?.onError(new Error('interrupted'));
    },
    /** The chunk being spoken reaches its end. */
    finish() {
      const events = current;
      current = undefined;
      events?.onDone();
    },
    fail(error: unknown = new Error('engine failed')) {
      const events = current;
      current = undefined;
      events?.onError(error);
    },
  } satisfies SpeechEngine & Record<string, unknown>;
}
