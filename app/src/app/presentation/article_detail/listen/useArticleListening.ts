import { useCallback, useEffect, useRef, useState } from 'react';
import type { ArticleDetailEntity } from '@/feature/article/domain/entities/ArticleDetailEntity';
import type { SpeechEngine } from '@/platform/speech/types';
import type { ListenAction } from '@/utils/log/LoggingHelper';
import { noteIgnored } from '@/utils/log/bestEffort';
import { useLatest } from '@/utils/hooks/useLatest';
import { articleLanguage } from './articleLanguage';
import { listenParagraphScript } from './listenBridge';
import type { ArticleListening, ListenState } from './ArticleListening';

type PlayerModule = typeof import('./listenPlayer');

export interface ArticleListeningOptions {
  /** The loaded article; undefined until then. */
  article: ArticleDetailEntity | undefined;
  /** The device's engine; undefined where none is registered. */
  engine: SpeechEngine | undefined;
  /** Runs a bridge call in the article page (best effort). */
  runScript(script: string): void;
  readRate(): string | undefined;
  saveRate(rate: string): void;
  log(action: ListenAction): void;
}

export interface ArticleListeningControl {
  /** The control is shown: the article has loaded, the engine has a voice for its language, and nothing is being read. */
  canListen: boolean;
  listen(): void;
  /** Stops any reading (the page is left or covered). */
  stop(): void;
  /** What the player bar needs while reading; undefined otherwise. */
  player: { module: PlayerModule; listening: ArticleListening; state: ListenState } | undefined;
}

/**
 * Reading the article aloud, for the detail page. The player and the text chunking load on first
 * use; until then only the voice check runs.
 */
export function useArticleListening(options: ArticleListeningOptions): ArticleListeningControl {
  const { article, engine } = options;
  const latest = useLatest(options);
  const [voiceFor, setVoiceFor] = useState<{ article: ArticleDetailEntity; ok: boolean } | undefined>(undefined);
  const [player, setPlayer] = useState<{ module: PlayerModule; listening: ArticleListening; state: ListenState } | undefined>(undefined);
  const current = useRef<ArticleListening | undefined>(undefined);
  const starting = useRef(false);

  useEffect(() => {
    if (!article || !engine) return;
    let live = true;
    void engine.hasVoice(articleLanguage(article.contents)).then((ok) => {
      if (live) setVoiceFor({ article, ok });
    });
    return () => {
      live = false;
    };
  }, [article, engine]);

  const stop = useCallback(() => {
    starting.current = false;
    current.current?.stop();
  }, []);

  // Leaving the article stops it.
  useEffect(() => stop, [stop]);

  const listen = useCallback(() => {
    const { article: reading, engine: speaking } = latest.get();
    if (!reading || !speaking || starting.current || current.current?.state.active) return;
    starting.current = true;
    import('./listenPlayer')
      .then((module) => {
        if (!starting.current) return;
        starting.current = false;
        const o = latest.get();
        const listening = module.createArticleListening({
          article: reading,
          engine: speaking,
          language: articleLanguage(reading.contents),
          storedRate: o.readRate(),
          saveRate: (rate) => latest.get().saveRate(rate),
          mark: (paragraph) => latest.get().runScript(listenParagraphScript(paragraph)),
          log: (action) => latest.get().log(action),
        });
        current.current = listening;
        listening.subscribe((state) => {
          if (current.current !== listening) return;
          if (state.active) setPlayer({ module, listening, state });
          else {
            current.current = undefined;
            setPlayer(undefined);
          }
        });
        listening.start();
      })
      .catch((error: unknown) => {
        starting.current = false;
        noteIgnored('Loading the article player', error);
      });
  }, [latest]);

  const voiceOk = voiceFor !== undefined && voiceFor.article === article && voiceFor.ok;
  return { canListen: voiceOk && player === undefined, listen, stop, player };
}
