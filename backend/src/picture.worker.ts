// Paints and encodes sample pictures off the backend's event loop (see picturePool.ts).
import { encode } from 'jpeg-js';
import { parentPort } from 'node:worker_threads';
import { paintPicture } from './scene.js';

export interface PictureJob {
  id: number;
  name: string;
  width: number;
  height: number;
}

const JPEG_QUALITY = 75;

parentPort?.on('message', ({ id, name, width, height }: PictureJob) => {
  const { data } = encode({ data: paintPicture(name, width, height), width, height }, JPEG_QUALITY);
  // A copy of its own, so the whole buffer can move to the caller without a second copy.
  const bytes = new Uint8Array(data);
  parentPort?.postMessage({ id, bytes }, [bytes.buffer]);
});
