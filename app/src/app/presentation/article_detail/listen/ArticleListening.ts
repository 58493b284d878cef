import { Cubit } from '@/core/cubit/Cubit';
import type { SpeechEngine } from '@/platform/speech/types';
import { logDebug } from '@/utils/log/debugLog';
import type { ListenAction } from '@/utils/log/LoggingHelper';
import type { ListenMark, ListenScript } from './articleSpeechText';

/** The speeds the speed button steps through, in order, from 1× round again. */
export const LISTEN_RATES = [1, 1.25, 1.5, 2, 0.75] as const;

/** A stored speed that is not one of the button's reads as 1×. */
export function readListenRate(stored: string | undefined): number {
  const rate = Number(stored);
  return (LISTEN_RATES as readonly number[]).includes(rate) ? rate : 1;
}

/** "1×", "1.25×": the speed button's name. */
export function rateLabel(rate: number): string {
  return `${rate}×`;
}

export interface ListenState {
  /** False once it has stopped or finished: the player goes and the control comes back. */
  readonly active: boolean;
  readonly paused: boolean;
  /** The paragraph being read (index in the script's paragraphs). */
  readonly paragraph: number;
  readonly paragraphCount: number;
  readonly rate: number;
}

export interface ArticleListeningDeps {
  engine: SpeechEngine;
  script: ListenScript;
  /** The stored speed, from the persistent store. */
  rate: number;
  saveRate(rate: number): void;
  /** Marks the paragraph in the article page, or clears the mark; best effort. */
  mark(paragraph: { index: number; mark: ListenMark } | undefined): void;
  log(action: ListenAction): void;
}

/**
 * One reading of an article, chunk after chunk. An engine without resume (Android) is stopped on
 * pause and speaks the current chunk again from its start on resume. What a chunk that is no longer
 * current reports (a stopped one, on some engines) is ignored.
 */
export class ArticleListening extends Cubit<ListenState> {
  private chunk = 0;
  /** Which `speak` call is current; events of earlier ones are dropped. */
  private turn = 0;
  private marked = -1;
  /** The chunk ended while paused: resuming speaks the next one, there is nothing to resume. */
  private between = false;

  constructor(private readonly deps: ArticleListeningDeps) {
    super({ active: false, paused: false, paragraph: 0, paragraphCount: deps.script.paragraphs.length, rate: deps.rate });
  }

  start(): void {
    const first = this.deps.script.chunks[0];
    if (this.state.active || !first) return;
    this.chunk = 0;
    this.emit({ ...this.state, active: true, paused: false, paragraph: first.paragraph });
    this.deps.log('listen');
    this.speakCurrent();
  }

  togglePause(): void {
    if (this.state.paused) this.resume();
    else this.pause();
  }

  pause(): void {
    if (!this.state.active || this.state.paused) return;
    if (this.deps.engine.canResume) this.deps.engine.pause();
    else {
      this.turn++;
      this.deps.engine.stop();
    }
    this.emit({ ...this.state, paused: true });
    this.deps.log('pause');
  }

  resume(): void {
    if (!this.state.active || !this.state.paused) return;
    this.emit({ ...this.state, paused: false });
    this.deps.log('resume');
    if (this.deps.engine.canResume && !this.between) this.deps.engine.resume();
    else this.speakCurrent();
  }

  /** The next speed; the chunk being read keeps its own, the next one takes it. */
  nextRate(): void {
    const at = (LISTEN_RATES as readonly number[]).indexOf(this.state.rate);
    const rate = LISTEN_RATES[(at + 1) % LISTEN_RATES.length] ?? 1;
    this.deps.saveRate(rate);
    this.emit({ ...this.state, rate });
  }

  /** The reader's stop, or the page going away. */
  stop(): void {
    if (!this.state.active) return;
    this.turn++;
    this.deps.engine.stop();
    this.end('stop');
  }

  private speakCurrent(): void {
    const chunk = this.deps.script.chunks[this.chunk];
    const paragraph = chunk && this.deps.script.paragraphs[chunk.paragraph];
    if (!chunk || !paragraph) return;
    const turn = ++this.turn;
    this.between = false;
    if (chunk.paragraph !== this.marked) {
      this.marked = chunk.paragraph;
      this.deps.mark({ index: chunk.paragraph, mark: paragraph.mark });
    }
    if (chunk.paragraph !== this.state.paragraph) this.emit({ ...this.state, paragraph: chunk.paragraph });
    this.deps.engine.speak(
      { text: chunk.text, language: chunk.language, rate: this.state.rate },
      {
        onDone: () => {
          if (turn === this.turn) this.onChunkDone();
        },
        onError: (error) => {
          if (turn !== this.turn) return;
          // The engine gave up: the reader gets the control back rather than silence.
          logDebug(`Listening stopped, the speech engine failed: ${String(error)}`);
          this.turn++;
          this.end('stop');
        },
      },
    );
  }

  private onChunkDone(): void {
    if (this.chunk + 1 >= this.deps.script.chunks.length) {
      this.end('finish');
      return;
    }
    this.chunk++;
    if (this.state.paused) this.between = true;
    else this.speakCurrent();
  }

  private end(action: 'stop' | 'finish'): void {
    this.marked = -1;
    this.deps.mark(undefined);
    this.emit({ ...this.state, active: false, paused: false });
    this.deps.log(action);
  }
}
