/*
 * Tests reading an article aloud without a real speech engine. An init script puts a recorder in
 * place of the browser's speech objects; it logs what the app asks for and ends an utterance when
 * the test calls `finish`. A test therefore moves the reading on by hand: wait for a chunk with
 * `untilSpoken`, check the marked paragraph with `marked`, then call `finishUtterance` to let the
 * app go on. The expected text is read from the article frame itself. The log lives on the page's
 * window and keeps growing over several readings of one page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Frame } from 'playwright-core';
import { expectAccessible } from '../support/axe.ts';
import { analyticsEvents, articleFrameHandle, bridgeCalls, openArticleFromHome, TEXT_ARTICLE } from '../support/detail.ts';
import { nextFrames, routeLocator, type Journey } from '../support/harness.ts';
import { journeyForEachTest } from '../support/journey.ts';
import { eventually } from '../support/listing.ts';

/** What the recorder standing in for the browser's speech engine was asked, in order. */
type SpeechRecord = { kind: 'speak'; text: string; lang: string; rate: number } | { kind: 'cancel' | 'pause' | 'resume' | 'end' };

interface SpeechRecorder {
  log: SpeechRecord[];
  /**
   * Lets a test know that the app has looked for voices, which leaves no other trace in the log.
   */
  getVoicesCalls: number;
  /** Ends the utterance being spoken (not while paused); false when there is none. */
  finish(): boolean;
  speaking(): boolean;
}

declare global {
  // Types the property that `installSpeechRecorder` sets, so the evaluate callbacks can use it
  // without casts.
  interface Window {
    __speech: SpeechRecorder;
  }
}

/**
 * Replaces the page's speechSynthesis with a recorder before the app loads (an init script runs
 * before the page's own, and outside its policy). Utterances end only when the journey says.
 */
function installSpeechRecorder(voiceLanguages: string[]): void {
  // No named inner functions or classes here: the test runner's compiler wraps those in a helper the page lacks.
  if (window.top !== window) return;
  // The few fields of an utterance that the recorder reads or calls; the rest of what the app sets
  // on it is ignored.
  type Utterance = { text: string; lang: string; rate: number; onend: ((e: unknown) => void) | null; onerror: ((e: unknown) => void) | null };
  const log: SpeechRecord[] = [];
  // One state shared by the recorder, which the test drives, and by the fake engine, which the app
  // drives.
  const now: { current: Utterance | null; paused: boolean } = { current: null, paused: false };
  // The first language becomes the default voice: `['en-US']` gives one voice, `recorder-0`, with
  // `default` true. An empty list gives no voices at all.
  const voices = voiceLanguages.map((lang, i) => ({ voiceURI: `recorder-${i}`, name: `Recorder ${lang}`, lang, localService: true, default: i === 0 }));
  const recorder: SpeechRecorder = {
    log,
    getVoicesCalls: 0,
    finish() {
      const utterance = now.current;
      // Refusing while paused mimics an engine that holds its place, and lets a test prove that a
      // pause really holds.
      if (!utterance || now.paused) return false;
      // Cleared before `onend` is called. The app may start the next chunk from inside that
      // handler, and clearing afterwards would wipe out the new utterance.
      now.current = null;
      log.push({ kind: 'end' });
      utterance.onend?.({});
      return true;
    },
    speaking() {
      return now.current !== null;
    },
  };
  const synthesis = {
    // A getter, so the app sees the state at the moment it asks and not the state at installation.
    get speaking() {
      return now.current !== null;
    },
    get paused() {
      return now.paused;
    },
    pending: false,
    onvoiceschanged: null,
    getVoices() {
      recorder.getVoicesCalls++;
      // Hands out a copy, so a caller that sorts or edits the list leaves the recorder's own
      // intact.
      return voices.slice();
    },
    speak(utterance: Utterance) {
      // The values are copied at the time of the call, so a later change to the utterance does not
      // alter the log.
      log.push({ kind: 'speak', text: utterance.text, lang: utterance.lang, rate: utterance.rate });
      // There is no queue: a second `speak` takes the place of the current utterance, whose
      // handlers are then not called.
      now.current = utterance;
    },
    cancel() {
      // Logged even when nothing is being spoken, so a `cancel` entry alone does not prove that a
      // reading was cut off.
      log.push({ kind: 'cancel' });
      const utterance = now.current;
      now.current = null;
      // Cancelling also lifts the pause; otherwise the next utterance could not be finished.
      now.paused = false;
      // Reported as an error of the kind `interrupted`, as browsers do for a cancelled utterance,
      // and not through `onend`. An app that moves on at `onend` is thus not sent to the next
      // chunk by a stop.
      utterance?.onerror?.({ error: 'interrupted' });
    },
    pause() {
      log.push({ kind: 'pause' });
      // The current utterance is kept, so resuming carries on with the same one and `speak` is not
      // needed again.
      now.paused = true;
    },
    resume() {
      log.push({ kind: 'resume' });
      now.paused = false;
    },
    // Accepted and ignored: the list of voices does not change here, so there is no event to send.
    addEventListener() {},
    removeEventListener() {},
  };
  // Taken out of an array so that the function gets no name, which keeps the compiler's naming
  // helper out of the page. It is a plain function and not an arrow, because the app calls it with
  // `new`.
  const RecordedUtterance = [
    function (this: Utterance & Record<string, unknown>, text: string) {
      this.text = text;
      this.lang = '';
      this.rate = 1;
      this.pitch = 1;
      this.volume = 1;
      this.voice = null;
      this.onend = null;
      this.onerror = null;
    },
  ][0];
  // The browser's own `speechSynthesis` is a getter without a setter, so an ordinary assignment
  // would leave the real engine in place.
  Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
  Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: RecordedUtterance, configurable: true, writable: true });
  window.__speech = recorder;
}

/**
 * The log is copied out of the page on each call, so a result already in hand does not grow; read
 * it again to see new entries.
 */
const speechLog = (j: Journey) => j.page.evaluate(() => window.__speech.log);
/**
 * The type guard narrows the entries to `speak`, so that `text`, `lang` and `rate` can be read
 * without casts.
 */
const spoken = async (j: Journey) => (await speechLog(j)).filter((r): r is Extract<SpeechRecord, { kind: 'speak' }> => r.kind === 'speak');
const finishUtterance = (j: Journey) => j.page.evaluate(() => window.__speech.finish());

/** Waits until the engine has been asked to speak `count` chunks, and returns them. */
const untilSpoken = (j: Journey, count: number) =>
  eventually(
    () => spoken(j),
    (s) => s.length >= count,
    10000,
    `chunk ${count} to be spoken`,
  );

/** What a reader would hear of the article page: headline, standfirst, then the body's blocks of text, without figures and ads. */
async function readableText(frame: Frame): Promise<{ headline: string; standfirst: string; body: string[]; byline: string; captions: string[] }> {
  return frame.evaluate(() => {
    // The helper is a method of an object for the same reason as in the recorder: a named inner
    // function would be wrapped by the compiler.
    const t = {
      tidy(node: Element | null) {
        // Runs of white space become one space, so line breaks in the markup do not matter: "two
        // \n  words" turns into "two words".
        return (node?.textContent ?? '').replace(/\s+/g, ' ').trim();
      },
    };
    // Looks at direct children only, so a list or quotation counts as one block. Ads and figures
    // are dropped, and so are blocks without text, which would have no chunk to match.
    const body = Array.from(document.querySelectorAll('#article-body > *'))
      .filter((el) => !el.classList.contains('ad') && el.tagName !== 'FIGURE')
      .map((el) => t.tidy(el))
      .filter(Boolean);
    return {
      headline: t.tidy(document.querySelector('#article h1')),
      standfirst: t.tidy(document.querySelector('#article .standfirst')),
      body,
      byline: t.tidy(document.querySelector('#article .byline')),
      captions: Array.from(document.querySelectorAll('figcaption'))
        .map((el) => t.tidy(el))
        .filter(Boolean),
    };
  });
}

/** The paragraph the page marks as being read, and whether it is on screen. */
function marked(frame: Frame) {
  return frame.evaluate(() => {
    // Collects all marked elements, because the count shows whether an old mark was left behind
    // when a new one was set.
    const all = Array.from(document.querySelectorAll('.listening'));
    const el = all[0];
    if (!el) return { count: 0, text: '', onScreen: false };
    const box = el.getBoundingClientRect();
    // Partly visible is enough. With a window 700 high, a box at -20..30 counts as on screen and
    // one at 710..760 does not. The text is tidied as in `readableText`, so the two can be
    // compared.
    return { count: all.length, text: (el.textContent ?? '').replace(/\s+/g, ' ').trim(), onScreen: box.bottom > 0 && box.top < window.innerHeight };
  });
}

async function listenEvents(j: Journey): Promise<string[]> {
  // Keeps the order of the events and drops those of other features, which would make an exact
  // comparison impossible.
  return (await analyticsEvents(j)).map((e) => e.name).filter((name) => name.startsWith('listen'));
}

describe('listening to an article', () => {
  const j = journeyForEachTest({}, async (journey) => {
    // Playwright sends the function to the page as source text with its argument, so its body
    // cannot use variables of this module. It has to be added before the app is loaded.
    await journey.page.addInitScript(installSpeechRecorder, ['en-US']);
  });

  it('reads the headline, the standfirst and the body as plain text in order, marking each paragraph; pause holds, resume goes on, the new speed reaches the next chunk; it ends by itself', async () => {
    await openArticleFromHome(j, TEXT_ARTICLE);
    const detail = routeLocator(j.page, 'articleDetail').last();
    const frame = await articleFrameHandle(j.page);
    const page = await readableText(frame);
    // The order in which the chunks must be spoken; the whole log is compared with it at the end.
    const expected = [page.headline, page.standfirst, ...page.body];
    assert.ok(page.body.length >= 4, 'the sample article has a body');

    await j.screenshot('listen-control');
    await detail.getByRole('button', { name: 'Listen to article' }).click();
    const first = await untilSpoken(j, 1);
    // The first chunk is the headline alone, at the normal speed and in the language of the
    // installed voice.
    assert.deepEqual(first[0], { kind: 'speak', text: page.headline, lang: 'en-US', rate: 1 });
    await detail.getByRole('button', { name: 'Pause' }).waitFor();
    assert.equal(await detail.getByRole('button', { name: 'Listen to article' }).count(), 0, 'the control goes while the player is up');
    await eventually(
      () => marked(frame),
      (m) => m.text === page.headline && m.onScreen,
      10000,
      'the headline to be marked',
    );
    await j.screenshot('listen-player');
    await expectAccessible(j.page, 'article with the player');

    // Pause holds: the engine is paused, and nothing more is spoken until Resume.
    await detail.getByRole('button', { name: 'Pause' }).click();
    await detail.getByRole('button', { name: 'Resume' }).waitFor();
    await eventually(
      () => speechLog(j),
      (log) => log.at(-1)?.kind === 'pause',
      10000,
      'the engine to be paused',
    );
    // False means that the recorder had nothing it could end, so `onend` was not called and the
    // app got no signal to go on.
    assert.equal(await finishUtterance(j), false, 'a paused engine does not go on');
    await nextFrames(j.page);
    assert.equal((await spoken(j)).length, 1);
    await j.screenshot('listen-player-paused');
    await detail.getByRole('button', { name: 'Resume' }).click();
    await detail.getByRole('button', { name: 'Pause' }).waitFor();
    // The last entry being `resume` shows that the engine carried on with the same chunk; a fresh
    // start would have left a `speak` there.
    assert.equal((await speechLog(j)).at(-1)?.kind, 'resume');

    // The new speed: the chunk being read keeps its own, the next one takes it.
    await detail.getByRole('button', { name: '1×', exact: true }).click();
    await detail.getByRole('button', { name: '1.25×', exact: true }).waitFor();
    assert.equal(await finishUtterance(j), true);
    const second = await untilSpoken(j, 2);
    assert.deepEqual(
      second.map((s) => s.rate),
      [1, 1.25],
    );

    // The rest, chunk by chunk: each paragraph marked as it is read, the page following it.
    for (let n = 2; n < expected.length; n++) {
      const now = await untilSpoken(j, n);
      await eventually(
        () => marked(frame),
        (m) => m.count === 1 && m.text === now[n - 1]?.text && m.onScreen,
        10000,
        `paragraph ${n} to be marked and on screen`,
      );
      if (n === 4) await j.screenshot('listen-player-body');
      assert.equal(await finishUtterance(j), true);
    }
    // The last chunk is ended outside the loop, because no further chunk follows it.
    await untilSpoken(j, expected.length);
    assert.equal(await finishUtterance(j), true);

    const texts = (await spoken(j)).map((s) => s.text);
    // Equality of the whole list shows that no chunk was skipped, repeated or added.
    assert.deepEqual(texts, expected, 'headline, standfirst, then the body in order');
    for (const text of texts) assert.doesNotMatch(text, /<|&[a-z]+;/, 'plain text, no markup or entities');
    // The guard matters: every string includes the empty string, so an article without a byline
    // would fail this check.
    if (page.byline) assert.ok(!texts.some((t) => t.includes(page.byline)), 'the byline is not read');
    for (const caption of page.captions) assert.ok(!texts.includes(caption), 'captions are not read');

    // It ends by itself: the player goes, the control comes back, the mark is cleared.
    await detail.getByRole('button', { name: 'Listen to article' }).waitFor();
    assert.equal(await detail.getByTestId('listen-player').count(), 0);
    await eventually(
      () => marked(frame),
      (m) => m.count === 0,
      10000,
      'the mark to be cleared',
    );
    // Waits for the last event and then compares the whole list, which also shows that a natural
    // end is not reported as `listenstop`.
    assert.deepEqual(
      await eventually(
        () => listenEvents(j),
        (names) => names.includes('listenfinish'),
        10000,
      ),
      ['listenstart', 'listenpause', 'listenresume', 'listenfinish'],
    );
    // The speed is kept for the next time.
    assert.equal(
      await j.page.evaluate(() => JSON.stringify(Object.entries(localStorage).filter(([k]) => k.includes('listenSpeed')))).then((s) => s.includes('1.25')),
      true,
    );
  });

  it('"Stop" ends it and brings the control back; a reader who scrolled away is left there; leaving the page stops it', async () => {
    await openArticleFromHome(j, TEXT_ARTICLE);
    const detail = routeLocator(j.page, 'articleDetail').last();
    const frame = await articleFrameHandle(j.page);
    await detail.getByRole('button', { name: 'Listen to article' }).click();
    await untilSpoken(j, 1);
    await detail.getByRole('button', { name: 'Stop' }).click();
    await detail.getByRole('button', { name: 'Listen to article' }).waitFor();
    assert.equal(await detail.getByTestId('listen-player').count(), 0);
    assert.equal((await speechLog(j)).at(-1)?.kind, 'cancel');
    assert.equal(await j.page.evaluate(() => window.__speech.speaking()), false);
    await eventually(
      () => marked(frame),
      (m) => m.count === 0,
      10000,
      'the mark to be cleared',
    );

    // Again from the start; the reader scrolls to the article's end and stays there.
    await detail.getByRole('button', { name: 'Listen to article' }).click();
    // The log still holds the first reading's headline, so the first chunk of the new reading is
    // the second `speak` entry.
    const again = await untilSpoken(j, 2);
    assert.equal(again[1]?.text, again[0]?.text, 'a new reading starts at the headline');
    // Returns the position the browser really reached, since scrolling stops at the last screenful
    // and not at the full height asked for.
    const away = await frame.evaluate(() => {
      window.scrollTo(0, document.documentElement.scrollHeight);
      return window.scrollY;
    });
    assert.ok(away > 0);
    // Ends the headline so that the standfirst, the third `speak` entry, is read while the reader
    // is at the far end of the page.
    await finishUtterance(j);
    await untilSpoken(j, 3);
    await eventually(
      () => marked(frame),
      (m) => m.count === 1 && !m.onScreen,
      10000,
      'the standfirst marked, off screen',
    );
    // The mark has moved on, but the scroll position must be exactly the one the reader left.
    assert.equal(await frame.evaluate(() => window.scrollY), away, 'the page did not move');

    // The article's end is not under the player: the page's last line scrolls clear of it.
    const player = await detail.getByTestId('listen-player').boundingBox();
    const webView = await detail.getByTestId('article-web-view').boundingBox();
    // The article view has to end where the player begins; half a pixel is allowed for fractional
    // layout sizes.
    assert.ok(player && webView && webView.y + webView.height <= player.y + 0.5, 'the player sits below the article page');

    // Leaving the article stops it.
    const before = (await spoken(j)).length;
    await detail.getByRole('button', { name: 'Back' }).first().click();
    await routeLocator(j.page, 'articleDetail').waitFor({ state: 'detached' });
    await eventually(
      () => j.page.evaluate(() => window.__speech.speaking()),
      (speaking) => !speaking,
      10000,
      'the engine to be stopped',
    );
    assert.equal((await speechLog(j)).at(-1)?.kind, 'cancel');
    // Nothing is left to finish, so no `onend` can set off another chunk.
    assert.equal(await finishUtterance(j), false);
    assert.equal((await spoken(j)).length, before);
    // Both endings, the Stop button and leaving the page, must report `listenstop` once per
    // reading.
    assert.deepEqual(
      await eventually(
        () => listenEvents(j),
        (names) => names.filter((n) => n === 'listenstop').length === 2,
        10000,
      ),
      ['listenstart', 'listenstop', 'listenstart', 'listenstop'],
    );
  });
});

describe('listening in the dark theme', () => {
  const j = journeyForEachTest({}, async (journey) => {
    await journey.page.addInitScript(installSpeechRecorder, ['en-US']);
    // Set before the app is loaded, so that it starts in the dark theme.
    await journey.page.emulateMedia({ colorScheme: 'dark' });
  });

  it('the player and the marked paragraph follow the theme', async () => {
    await openArticleFromHome(j, TEXT_ARTICLE);
    const detail = routeLocator(j.page, 'articleDetail').last();
    const frame = await articleFrameHandle(j.page);
    await detail.getByRole('button', { name: 'Listen to article' }).click();
    await untilSpoken(j, 1);
    await detail.getByRole('button', { name: 'Pause' }).waitFor();
    // The mark can come later than the first `speak`, so the colours are polled: undefined means
    // that nothing is marked yet.
    const colours = await eventually(
      () =>
        frame.evaluate(() => {
          const el = document.querySelector('.listening');
          return el ? { background: getComputedStyle(el).backgroundColor, text: getComputedStyle(el).color } : undefined;
        }),
      (c) => c !== undefined,
      10000,
      'the headline to be marked',
    );
    // A dark highlight under the dark theme's light text, not the light theme's pale one.
    assert.deepEqual(colours, { background: 'rgb(61, 52, 24)', text: 'rgb(230, 230, 230)' });
    await j.screenshot('listen-player-dark');
    await expectAccessible(j.page, 'article with the player, dark');
  });
});

describe('listening with an older article page', () => {
  const j = journeyForEachTest({}, async (journey) => {
    await journey.page.addInitScript(installSpeechRecorder, ['en-US']);
  });

  it('a page without the marking function is read all the same, and nothing else changes', async () => {
    await openArticleFromHome(j, TEXT_ARTICLE);
    const detail = routeLocator(j.page, 'articleDetail').last();
    const frame = await articleFrameHandle(j.page);
    const page = await readableText(frame);
    // The publisher's older page: the function is not there.
    await frame.evaluate(() => {
      // Must happen before the reading starts, as the headline would otherwise be marked by the
      // function.
      Reflect.deleteProperty(window, 'receiveListenParagraphfromApp');
    });
    await detail.getByRole('button', { name: 'Listen to article' }).click();
    // Ends three chunks in a row without any marking, which leads to the fourth being spoken. This
    // shows that the reading does not depend on an answer from the article page.
    for (let n = 1; n <= 3; n++) {
      await untilSpoken(j, n);
      assert.equal(await finishUtterance(j), true);
    }
    assert.deepEqual(
      (await untilSpoken(j, 4)).map((s) => s.text),
      [page.headline, page.standfirst, ...page.body].slice(0, 4),
    );
    assert.equal((await marked(frame)).count, 0);
    await detail.getByRole('button', { name: 'Stop' }).click();
    await detail.getByRole('button', { name: 'Listen to article' }).waitFor();
    // An empty list means that no call to the removed function was recorded, in addition to no
    // paragraph being marked.
    assert.deepEqual(await bridgeCalls(j.page).then((calls) => calls.filter((c) => c.name === 'receiveListenParagraphfromApp')), []);
  });
});

describe('no voice, no control', () => {
  for (const [what, voices] of [
    ['a browser with no voices', []],
    ['voices for another language only', ['fr-FR']],
  ] as const) {
    const j = journeyForEachTest({}, async (journey) => {
      // `as const` makes the lists read-only, so the voices are spread into a new array for the
      // recorder's parameter.
      await journey.page.addInitScript(installSpeechRecorder, [...voices]);
    });

    it(`${what}: Share and Save are there, "Listen to article" is not`, async () => {
      await openArticleFromHome(j, TEXT_ARTICLE);
      const detail = routeLocator(j.page, 'articleDetail').last();
      await detail.getByRole('button', { name: 'Share' }).waitFor();
      // The app asks the voices once, and once more after waiting for them: its answer is in by then.
      await eventually(
        () => j.page.evaluate(() => window.__speech.getVoicesCalls),
        (calls) => calls >= (voices.length === 0 ? 2 : 1),
        10000,
        'the voice check',
      );
      await nextFrames(j.page);
      // An absence check passes at once if made too early. Share being visible and the voices
      // having been asked for come first, so the control has had its chance to appear.
      assert.equal(await detail.getByRole('button', { name: 'Listen to article' }).count(), 0);
    });
  }
});
