/*
 * Runs the expo-speech engine against a mocked library, so no device or installed voice is
 * involved. Fake timers stand in for the wait between two voice queries, and each test resets the
 * mock it uses, because queued answers and call counts would otherwise carry over.
 */
import * as Speech from 'expo-speech';
import { speechEngine } from './index';

jest.mock('expo-speech', () => ({
  maxSpeechInputLength: 4000,
  getAvailableVoicesAsync: jest.fn(),
  speak: jest.fn(),
  stop: jest.fn(async () => undefined),
}));

const voices = jest.mocked(Speech.getAvailableVoicesAsync);
const voice = (language: string) => ({ identifier: language, name: language, quality: 'Default', language }) as unknown as Speech.Voice;

describe('speech on Android (expo-speech)', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Only primary languages are compared, so an en-US voice serves en-GB.
  it.each<[string, string[], string, boolean]>([
    ['a voice of the language', ['en-US', 'fr-FR'], 'en-GB', true],
    ["Android's underscore form", ['en_US'], 'en-US', true],
    ['voices of other languages only', ['fr-FR', 'de-DE'], 'en-US', false],
  ])('has a voice: %s', async (_what, languages, language, expected) => {
    voices.mockReset().mockResolvedValue(languages.map(voice));
    await expect(speechEngine.hasVoice(language)).resolves.toBe(expected);
  });

  it('asks once more when the engine lists no voices yet, and an engine that fails has none', async () => {
    voices
      .mockReset()
      .mockResolvedValueOnce([])
      .mockResolvedValueOnce([voice('en-US')]);
    // Not awaited yet: hasVoice waits on a fake timer that moves only when advanced.
    const answer = speechEngine.hasVoice('en-US');
    // The async form also lets promises settle, so the empty first answer arrives and the timer is
    // set before it fires.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(answer).resolves.toBe(true);
    expect(voices).toHaveBeenCalledTimes(2);

    // A rejection skips the retry wait, so no timer needs advancing here.
    voices.mockReset().mockRejectedValue(new Error('no engine'));
    await expect(speechEngine.hasVoice('en-US')).resolves.toBe(false);
  });

  it('speaks a chunk in its language at its speed and reports its end; it cannot resume, so pause does nothing', () => {
    const speak = jest.mocked(Speech.speak).mockReset();
    const done = jest.fn();
    speechEngine.speak({ text: 'Hello.', language: 'en-US', rate: 1.5 }, { onDone: done, onError: jest.fn() });
    expect(speak).toHaveBeenCalledWith('Hello.', expect.objectContaining({ language: 'en-US', rate: 1.5 }));
    // The mock never speaks; calling the handler it received proves the end is passed on.
    speak.mock.calls[0]?.[1]?.onDone?.();
    expect(done).toHaveBeenCalled();
    expect(speechEngine.canResume).toBe(false);
    expect(speechEngine.maxInputLength).toBe(4000);
  });
});
