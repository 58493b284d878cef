/** What the HTTP layer needs of an answer: its status and its body as it arrives. */
export interface StreamingResponse {
  readonly status: number;
  /** The body as it arrives; null where the platform cannot stream (then `text()` is used). */
  readonly body: ReadableStream<Uint8Array> | null;
  text(): Promise<string>;
}

interface StreamingRequestInit {
  method: string;
  headers: Record<string, string>;
  signal: AbortSignal;
}

/**
 * A fetch whose answer resolves once its head has arrived and whose body can be read piece by
 * piece, so time-outs can tell a slow start from a slow download. Rejects when no answer came.
 */
export type StreamingFetch = (url: string, init: StreamingRequestInit) => Promise<StreamingResponse>;
