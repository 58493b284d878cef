// Draws the short sample clip the backend ships for article videos (there is no internet here to
// fetch real ones) and writes backend/public/pages/media/sample-clip.webm. Not a test.
// Run: node --import tsx e2e/tools/make-sample-clip.ts
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { ROOT } from '../support/harness.ts';

const SECONDS = 6;
const OUT = path.join(ROOT, 'backend/public/pages/media/sample-clip.webm');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await page.setContent('<canvas width="640" height="360"></canvas>');
  const base64 = (await page.evaluate(`(async () => {
    const canvas = document.querySelector('canvas');
    const g = canvas.getContext('2d');
    const stream = canvas.captureStream(25);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 400000 });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const stopped = new Promise((r) => (recorder.onstop = r));
    const start = performance.now();
    recorder.start(250);
    await new Promise((done) => {
      const frame = () => {
        const t = (performance.now() - start) / 1000;
        g.fillStyle = '#1B1B1F';
        g.fillRect(0, 0, 640, 360);
        g.fillStyle = '#C90027';
        g.fillRect(0, 300, 640 * Math.min(1, t / ${SECONDS}), 8);
        g.beginPath();
        g.arc(320 + Math.sin(t * 1.7) * 200, 170 + Math.cos(t * 2.3) * 70, 34, 0, Math.PI * 2);
        g.fill();
        g.fillStyle = '#FFFFFF';
        g.font = 'bold 44px sans-serif';
        g.textAlign = 'center';
        g.fillText('VELTRANE', 320, 90);
        g.font = '22px sans-serif';
        g.fillText('Sample video  ' + t.toFixed(1) + ' s', 320, 340);
        if (t < ${SECONDS}) requestAnimationFrame(frame);
        else done();
      };
      frame();
    });
    recorder.stop();
    await stopped;
    const buf = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let s = '';
    for (let i = 0; i < buf.length; i++) s += String.fromCharCode(buf[i]);
    return btoa(s);
  })()`)) as string;
  const webm = withDuration(Buffer.from(base64, 'base64'), SECONDS * 1000);
  fs.mkdirSync(path.dirname(OUT), { recursive: true });
  fs.writeFileSync(OUT, webm);
  console.log(`wrote ${OUT} (${webm.length} bytes)`);
} finally {
  await browser.close();
}

/**
 * A recorder writes no duration, so players report an endless stream and no progress can be
 * measured. Adds a Duration element (in milliseconds, the default timecode scale) to Info.
 */
function withDuration(webm: Buffer, durationMs: number): Buffer {
  const INFO = Buffer.from([0x15, 0x49, 0xa9, 0x66]);
  const at = webm.indexOf(INFO);
  if (at < 0) throw new Error('no Info element');
  const sizeStart = at + 4;
  const first = webm[sizeStart];
  let length = 1;
  while (length <= 8 && !(first & (0x80 >> (length - 1)))) length++;
  let size = first & (0xff >> length);
  for (let i = 1; i < length; i++) size = size * 256 + webm[sizeStart + i];
  const bodyStart = sizeStart + length;
  const body = webm.subarray(bodyStart, bodyStart + size);
  const duration = Buffer.alloc(11);
  duration.set([0x44, 0x89, 0x88]);
  duration.writeDoubleBE(durationMs, 3);
  const newBody = Buffer.concat([body, duration]);
  // An 8-byte size field holds any length.
  const newSize = Buffer.alloc(8);
  newSize.writeBigUInt64BE(BigInt(newBody.length) | (1n << 56n));
  return Buffer.concat([webm.subarray(0, sizeStart), newSize, newBody, webm.subarray(bodyStart + size)]);
}
