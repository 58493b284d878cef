import { dataCallScript } from '../articleBridge';
import type { ListenMark } from './articleSpeechText';

/** Ours, beside the page's other functions: marks the paragraph being read, or clears the mark. */
const LISTEN_PARAGRAPH_FUNCTION = 'receiveListenParagraphfromApp';

/**
 * `{"paragraph": index, "part": "headline" | "standfirst" | "body", "block": n | null}`, or
 * `{"paragraph": null}` when reading ends. `block` is the body's top-level element, as the page
 * counts its body's children without the ads it placed itself.
 */
export function listenParagraphScript(paragraph: { index: number; mark: ListenMark } | undefined): string {
  if (!paragraph) return dataCallScript(LISTEN_PARAGRAPH_FUNCTION, { paragraph: null });
  const { mark } = paragraph;
  return dataCallScript(LISTEN_PARAGRAPH_FUNCTION, { paragraph: paragraph.index, part: mark.part, block: mark.part === 'body' ? (mark.block ?? null) : null });
}
