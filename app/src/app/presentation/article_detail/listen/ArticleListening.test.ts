/*
 * Plays `ArticleListening` against a fake speech engine, so the test itself decides when a chunk
 * ends (`finish`) or breaks (`fail`). `setUp` builds one reading and collects what it sends out,
 * page marks, log actions and saved speeds, in arrays that are compared with the engine's own
 * record of calls and spoken chunks. The order of the steps matters: an end reported before,
 * during or after a pause leads to different next chunks.
 */
import { createFakeSpeechEngine } from '@/platform/speech/fake';
import { ArticleListening, LISTEN_RATES, rateLabel, readListenRate } from './ArticleListening';
import { listenScript } from './articleSpeechText';

/**
 * The figure is not read but still counts as a block of the page, so "Three." is paragraph 3 of
 * the script and block 2 of the body.
 */
const ARTICLE = {
  title: 'Headline',
  description: 'Standfirst.',
  contents: '<p>First one. Second.</p><figure><figcaption>c</figcaption></figure><p>Three.</p>',
};

function setUp({ canResume = true, rate = 1 } = {}) {
  // `canResume` picks the branch `pause` takes: pausing the engine in the middle of a chunk, or
  // stopping it and speaking that chunk again later.
  const engine = createFakeSpeechEngine({ canResume });
  // Twelve characters a chunk: the first body paragraph is read as two chunks.
  const script = listenScript(ARTICLE, 12, 'en-US');
  const marks: unknown[] = [];
  const logged: string[] = [];
  const saved: number[] = [];
  const listening = new ArticleListening({
    engine,
    script,
    rate,
    saveRate: (r) => saved.push(r),
    // A cleared mark goes into the same list as the others, so a test sees its place in the order
    // too.
    mark: (m) => marks.push(m ? [m.index, m.mark] : 'cleared'),
    log: (action) => logged.push(action),
  });
  return { engine, listening, marks, logged, saved };
}

describe('reading an article aloud', () => {
  it('reads chunk after chunk, marks each paragraph once, and ends by itself after the last', () => {
    const { engine, listening, marks, logged } = setUp();
    listening.start();
    // Five chunks need five ends; the last one finds no next chunk and closes the reading as
    // "finish" rather than "stop".
    for (let i = 0; i < 5; i++) engine.finish();
    expect(engine.spoken.map((s) => s.text)).toEqual(['Headline', 'Standfirst.', 'First one.', 'Second.', 'Three.']);
    // Paragraph 2 is spoken as two chunks, "First one." and "Second.", since its 18 characters
    // exceed 12, yet it is marked once: a mark is sent only when the paragraph changes.
    expect(marks).toEqual([
      [0, { part: 'headline' }],
      [1, { part: 'standfirst' }],
      [2, { part: 'body', block: 0 }],
      [3, { part: 'body', block: 2 }],
      'cleared',
    ]);
    expect(listening.state.active).toBe(false);
    expect(logged).toEqual(['listen', 'finish']);
  });

  it('pauses and resumes where the engine can', () => {
    const { engine, listening, logged } = setUp();
    listening.start();
    listening.togglePause();
    expect(listening.state.paused).toBe(true);
    listening.togglePause();
    expect(engine.calls).toEqual(['speak:Headline', 'pause', 'resume']);
    expect(logged).toEqual(['listen', 'pause', 'resume']);
  });

  it('without resume (Android), stops on pause and speaks the current chunk again on resume; the stopped chunk is not heard from', () => {
    const { engine, listening } = setUp({ canResume: false });
    listening.start();
    engine.finish();
    const stopped = engine.spoken.length;
    // The stopped chunk reports an error (the fake does, as the browser does): reading is paused, not over.
    listening.pause();
    expect(listening.state).toMatchObject({ active: true, paused: true });
    // Pausing raised the turn number, so an end reported for the stopped chunk no longer matches
    // and cannot move the reading on.
    engine.finish();
    expect(engine.spoken).toHaveLength(stopped);
    listening.resume();
    // "Standfirst." is spoken twice because pausing leaves the chunk index where it was; a stopped
    // chunk starts again from its beginning.
    expect(engine.calls).toEqual(['speak:Headline', 'speak:Standfirst.', 'stop', 'speak:Standfirst.']);
    engine.finish();
    expect(engine.spoken.at(-1)?.text).toBe('First one.');
  });

  it('a chunk that ends just as the reader pauses leaves the next to the resume', () => {
    const { engine, listening } = setUp();
    listening.start();
    listening.pause();
    // An engine that can resume keeps its turn through a pause, so this end still counts: the
    // index moves to the next chunk, but nothing is spoken while paused.
    engine.finish();
    expect(engine.spoken.map((s) => s.text)).toEqual(['Headline']);
    // The paused chunk is already over, so `resume` must speak the next one; asking the engine to
    // resume would have nothing to continue.
    listening.resume();
    expect(engine.spoken.map((s) => s.text)).toEqual(['Headline', 'Standfirst.']);
  });

  it('a new speed applies from the next chunk and is stored', () => {
    const { engine, listening, saved } = setUp();
    listening.start();
    // Only the state and the stored speed change here; the engine gets the speed with the next
    // `speak` call.
    listening.nextRate();
    expect(engine.spoken.map((s) => s.rate)).toEqual([1]);
    engine.finish();
    expect(engine.spoken.map((s) => s.rate)).toEqual([1, 1.25]);
    expect(saved).toEqual([1.25]);
  });

  it('steps the speed 1×, 1.25×, 1.5×, 2×, 0.75× and back to 1×', () => {
    const { listening } = setUp();
    const labels = [rateLabel(listening.state.rate)];
    // Five steps from 1× give six labels; after 0.75× at index 4, (4 + 1) % 5 leads back to index
    // 0.
    for (let i = 0; i < LISTEN_RATES.length; i++) {
      listening.nextRate();
      labels.push(rateLabel(listening.state.rate));
    }
    expect(labels).toEqual(['1×', '1.25×', '1.5×', '2×', '0.75×', '1×']);
  });

  // `undefined` and "fast" become NaN and "3" is a number the button doesn't offer; none is in the
  // list, so each falls back to 1.
  it.each([
    ['1.5', 1.5],
    ['0.75', 0.75],
    [undefined, 1],
    ['3', 1],
    ['fast', 1],
  ])('reads a stored speed %p as %p', (stored, rate) => {
    expect(readListenRate(stored)).toBe(rate);
  });

  it('stop ends it at once: the engine stops, the mark goes, nothing more is read', () => {
    const { engine, listening, marks, logged } = setUp();
    listening.start();
    listening.stop();
    engine.finish();
    expect(engine.calls).toEqual(['speak:Headline', 'stop']);
    expect(marks.at(-1)).toBe('cleared');
    expect(listening.state.active).toBe(false);
    expect(logged).toEqual(['listen', 'stop']);
    // A second stop returns early because the reading is no longer active, so nothing is logged
    // twice.
    listening.stop();
    expect(logged).toEqual(['listen', 'stop']);
  });

  it('an engine that fails gives the control back', () => {
    const { engine, listening, logged } = setUp();
    listening.start();
    engine.fail();
    expect(listening.state.active).toBe(false);
    // A failed chunk is neither tried again nor skipped: the whole reading ends, logged as "stop".
    expect(engine.spoken).toHaveLength(1);
    expect(logged).toEqual(['listen', 'stop']);
  });

  it('an article with nothing to read does not start', () => {
    const engine = createFakeSpeechEngine();
    const listening = new ArticleListening({ engine, script: listenScript({}, 100, 'en-US'), rate: 1, saveRate: () => {}, mark: () => {}, log: () => {} });
    // Without a first chunk `start` returns before it changes the state, logs or calls the engine.
    listening.start();
    expect(listening.state.active).toBe(false);
    expect(engine.calls).toEqual([]);
  });
});
