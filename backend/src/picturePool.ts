import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import type { PictureJob } from './picture.worker.js';

/** A picture asked for while the queue is full: the caller answers "try again" instead of waiting. */
export class PicturesBusy extends Error {
  constructor() {
    super('Too many pictures are being painted; try again in a moment');
  }
}

interface Pending {
  job: PictureJob;
  resolve(bytes: Buffer): void;
  reject(error: Error): void;
}

interface Painter {
  worker: Worker;
  busy?: Pending;
  idle?: NodeJS.Timeout;
}

// A painter left without work stops, giving its memory back; the next picture starts one again.
const IDLE_MS = 5000;

const WORKER_URL = new URL('./picture.worker.ts', import.meta.url).href;
// The backend runs its sources through tsx; a worker has to register it for itself.
const BOOT = `import(${JSON.stringify(import.meta.resolve('tsx/esm/api'))}).then(({ tsImport }) => tsImport(${JSON.stringify(WORKER_URL)}, ${JSON.stringify(import.meta.url)}))`;

/**
 * A few worker threads that paint and encode pictures, one at a time each, and a short queue in
 * front of them. Painting a large picture takes the better part of a second: on the request
 * path's event loop it would hold up every API answer behind it.
 */
export class PicturePool {
  private readonly painters: Painter[] = [];
  private readonly queue: Pending[] = [];
  private nextId = 1;

  constructor(
    readonly size = Math.min(2, Math.max(1, availableParallelism() - 1)),
    readonly maxQueued = 32,
  ) {}

  /** The JPEG bytes of one picture; rejects with `PicturesBusy` when the queue is full. */
  paint(name: string, width: number, height: number): Promise<Buffer> {
    if (this.queue.length >= this.maxQueued) return Promise.reject(new PicturesBusy());
    return new Promise<Buffer>((resolve, reject) => {
      this.queue.push({ job: { id: this.nextId++, name, width, height }, resolve, reject });
      this.pump();
    });
  }

  /** Pictures waiting for a painter, and being painted. */
  get load(): { queued: number; painting: number } {
    return { queued: this.queue.length, painting: this.painters.filter((p) => p.busy).length };
  }

  private pump(): void {
    while (this.queue.length > 0) {
      let painter = this.painters.find((p) => !p.busy);
      if (!painter && this.painters.length < this.size) painter = this.start();
      if (!painter) return;
      const pending = this.queue.shift()!;
      painter.busy = pending;
      clearTimeout(painter.idle);
      painter.worker.ref();
      painter.worker.postMessage(pending.job);
    }
  }

  private retire(painter: Painter): void {
    const at = this.painters.indexOf(painter);
    if (at >= 0) this.painters.splice(at, 1);
    void painter.worker.terminate();
  }

  private start(): Painter {
    // A painter needs a picture's pixels and the encoder's arrays, no more.
    const worker = new Worker(BOOT, { eval: true, resourceLimits: { maxOldGenerationSizeMb: 64 } });
    const painter: Painter = { worker };
    worker.on('message', ({ id, bytes }: { id: number; bytes: Uint8Array }) => {
      const pending = painter.busy;
      if (pending?.job.id !== id) return;
      painter.busy = undefined;
      painter.worker.unref();
      pending.resolve(Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength));
      this.pump();
      if (!painter.busy) {
        painter.idle = setTimeout(() => this.retire(painter), IDLE_MS);
        painter.idle.unref();
      }
    });
    const fail = (error: Error) => {
      // A painter that died takes its picture with it; the next one starts afresh.
      clearTimeout(painter.idle);
      const at = this.painters.indexOf(painter);
      if (at >= 0) this.painters.splice(at, 1);
      painter.busy?.reject(error);
      painter.busy = undefined;
      this.pump();
    };
    worker.on('error', fail);
    worker.on('exit', (code) => {
      if (this.painters.includes(painter)) fail(new Error(`a picture painter stopped (exit code ${code})`));
    });
    // Only a painter at work keeps the process alive; unref'd after the listeners, which ref the port again.
    worker.unref();
    this.painters.push(painter);
    return painter;
  }
}
