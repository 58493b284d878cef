import * as Speech from 'expo-speech';
import type { SpeechEngine, SpeechEvents, SpeechRequest } from './types';
import { primaryLanguage } from './types';

export type * from './types';

const VOICES_RETRY_MS = 1000;

// Android's engine through expo-speech. It has no resume there: the caller stops and speaks the
// chunk again (canResume false).
export const speechEngine = {
  maxInputLength: Speech.maxSpeechInputLength,
  canResume: false,
  async hasVoice(language: string) {
    try {
      const wanted = primaryLanguage(language);
      let voices = await Speech.getAvailableVoicesAsync();
      // The engine starts on first use and may list no voices until it has.
      if (voices.length === 0) {
        await new Promise((resolve) => setTimeout(resolve, VOICES_RETRY_MS));
        voices = await Speech.getAvailableVoicesAsync();
      }
      return voices.some((voice) => primaryLanguage(voice.language) === wanted);
    } catch {
      // No engine on this device.
      return false;
    }
  },
  speak(request: SpeechRequest, events: SpeechEvents) {
    Speech.speak(request.text, {
      language: request.language,
      rate: request.rate,
      onDone: () => events.onDone(),
      onError: (error) => events.onError(error),
    });
  },
  pause() {
    // Nothing to do: canResume is false.
  },
  resume() {
    // Nothing to do: canResume is false.
  },
  stop() {
    void Speech.stop().catch(() => undefined);
  },
} satisfies SpeechEngine;
