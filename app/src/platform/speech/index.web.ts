import type { SpeechEngine, SpeechEvents, SpeechRequest } from './types';
import { primaryLanguage } from './types';

export type * from './types';

// The browser may list its voices only after a moment (Chromium fills them in asynchronously).
const VOICES_WAIT_MS = 1500;
// Far below what the browser takes: some voices stop after a few hundred words of one utterance.
const MAX_INPUT = 1000;

function synthesis(): SpeechSynthesis | undefined {
  return typeof window !== 'undefined' && typeof window.speechSynthesis === 'object' && window.speechSynthesis !== null ? window.speechSynthesis : undefined;
}

function voicesSoon(engine: SpeechSynthesis): Promise<SpeechSynthesisVoice[]> {
  const now = engine.getVoices();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      engine.removeEventListener('voiceschanged', done);
      resolve(engine.getVoices());
    };
    const timer = setTimeout(done, VOICES_WAIT_MS);
    engine.addEventListener('voiceschanged', done);
  });
}

function voiceFor(engine: SpeechSynthesis, language: string): SpeechSynthesisVoice | undefined {
  const voices = engine.getVoices();
  const exact = voices.find((v) => v.lang.toLowerCase() === language.toLowerCase());
  return exact ?? voices.find((v) => primaryLanguage(v.lang) === primaryLanguage(language));
}

// Held until it ends: an utterance the page no longer references may lose its end event.
let current: SpeechSynthesisUtterance | undefined;

export const speechEngine = {
  maxInputLength: MAX_INPUT,
  canResume: true,
  async hasVoice(language: string) {
    const engine = synthesis();
    if (!engine || typeof SpeechSynthesisUtterance !== 'function') return false;
    try {
      const wanted = primaryLanguage(language);
      return (await voicesSoon(engine)).some((voice) => primaryLanguage(voice.lang) === wanted);
    } catch {
      return false;
    }
  },
  speak(request: SpeechRequest, events: SpeechEvents) {
    const engine = synthesis();
    if (!engine) {
      events.onError(new Error('No speech engine'));
      return;
    }
    const utterance = new SpeechSynthesisUtterance(request.text);
    utterance.lang = request.language;
    utterance.rate = request.rate;
    const voice = voiceFor(engine, request.language);
    if (voice) utterance.voice = voice;
    utterance.onend = () => {
      if (current === utterance) current = undefined;
      events.onDone();
    };
    utterance.onerror = (event) => {
      if (current === utterance) current = undefined;
      events.onError(new Error(`Speech failed: ${event.error}`));
    };
    current = utterance;
    engine.speak(utterance);
  },
  pause() {
    synthesis()?.pause();
  },
  resume() {
    synthesis()?.resume();
  },
  stop() {
    current = undefined;
    synthesis()?.cancel();
  },
} satisfies SpeechEngine;
