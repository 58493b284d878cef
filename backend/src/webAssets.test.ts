import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { useServer } from './testing/harness.js';
import { isHashedAsset } from './webAssets.js';

const webDir = mkdtempSync(path.join(tmpdir(), 'veltrane-assets-'));
const bundle = `console.log(${JSON.stringify('headline '.repeat(2000))});`;
writeFileSync(path.join(webDir, 'index.html'), `<!doctype html><html><body>${'<p>web build</p>'.repeat(200)}</body></html>`);
mkdirSync(path.join(webDir, '_expo/static/js/web'), { recursive: true });
writeFileSync(path.join(webDir, '_expo/static/js/web/index-afb678c957b2f17ceda091c3c76a9752.js'), bundle);
writeFileSync(path.join(webDir, 'metadata.json'), JSON.stringify({ version: 0, pad: 'x'.repeat(2000) }));
const BUNDLE = '/_expo/static/js/web/index-afb678c957b2f17ceda091c3c76a9752.js';
// A chunk with the build's compressed copies beside it.
const CHUNK = '/_expo/static/js/web/Page-0123456789abcdef0123456789abcdef.js';
const chunk = `export const page = ${JSON.stringify('article '.repeat(3000))};`;
writeFileSync(path.join(webDir, CHUNK), chunk);
const chunkBr = brotliCompressSync(chunk);
writeFileSync(path.join(webDir, `${CHUNK}.br`), chunkBr);
writeFileSync(path.join(webDir, `${CHUNK}.gz`), gzipSync(chunk, { level: 9 }));

/** A raw GET, so the body is seen as it travels (fetch would undo the encoding). */
function rawGet(
  url: string,
  headers: Record<string, string>,
): Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    })
      .on('error', reject)
      .end();
  });
}

describe('web build serving', () => {
  const server = useServer({ webDir });

  for (const [encoding, decode] of [
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ] as const) {
    it(`compresses the bundle with ${encoding} when the browser accepts it`, async () => {
      const res = await rawGet(server.url + BUNDLE, { 'Accept-Encoding': encoding });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], encoding);
      assert.ok(res.body.length < bundle.length / 4, `${res.body.length} bytes on the wire`);
      assert.equal(decode(res.body).toString(), bundle);
    });
  }

  it("sends the build's own compressed copy when there is one, with the script's type", async () => {
    const br = await rawGet(server.url + CHUNK, { 'Accept-Encoding': 'gzip, deflate, br' });
    assert.equal(br.headers['content-encoding'], 'br');
    assert.match(String(br.headers['content-type']), /javascript/);
    assert.equal(br.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.deepEqual(br.body, chunkBr);
    const gz = await rawGet(server.url + CHUNK, { 'Accept-Encoding': 'gzip' });
    assert.equal(gz.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(gz.body).toString(), chunk);
    const plain = await rawGet(server.url + CHUNK, { 'Accept-Encoding': 'identity' });
    assert.equal(plain.body.toString(), chunk);
  });

  it('never serves a compressed copy from outside the web build', async () => {
    const outside = `secret-${'ab'.repeat(10)}.js`;
    writeFileSync(path.join(webDir, '..', outside), 'secret');
    writeFileSync(path.join(webDir, '..', `${outside}.br`), brotliCompressSync('secret'));
    const res = await rawGet(`${server.url}/_expo/%2e%2e/%2e%2e/${outside}`, { 'Accept-Encoding': 'br' });
    const body = res.headers['content-encoding'] === 'br' ? brotliDecompressSync(res.body) : res.body;
    assert.notEqual(body.toString(), 'secret');
  });

  it('sends the bundle as it is to a client that accepts no encoding', async () => {
    const res = await rawGet(server.url + BUNDLE, { 'Accept-Encoding': 'identity' });
    assert.equal(res.headers['content-encoding'], undefined);
    assert.equal(res.body.toString(), bundle);
  });

  it('caches hashed files for good and revalidates the rest', async () => {
    const hashed = await rawGet(server.url + BUNDLE, {});
    assert.equal(hashed.headers['cache-control'], 'public, max-age=31536000, immutable');
    for (const p of ['/metadata.json', '/', '/listing']) {
      const res = await rawGet(server.url + p, { Accept: 'text/html', 'Accept-Encoding': 'gzip' });
      assert.equal(res.status, 200, p);
      assert.equal(res.headers['cache-control'], 'no-cache', p);
      assert.equal(res.headers['content-encoding'], 'gzip', p);
    }
  });

  for (const p of ['/api/v1/mobile/remoteConfig', '/api/v1/mobile/home', '/pages/lrec.html', '/images/a1.svg?w=640&h=360&t=World']) {
    it(`compresses our own answer at ${p}`, async () => {
      const plain = await rawGet(server.url + p, { 'Accept-Encoding': 'identity' });
      const res = await rawGet(server.url + p, { 'Accept-Encoding': 'gzip' });
      assert.equal(res.status, 200);
      assert.equal(res.headers['content-encoding'], 'gzip');
      assert.ok(res.body.length < plain.body.length, `${res.body.length} < ${plain.body.length}`);
      assert.equal(gunzipSync(res.body).toString(), plain.body.toString());
    });
  }

  it('sends small answers as they are', async () => {
    const res = await rawGet(server.url + '/health', { 'Accept-Encoding': 'gzip' });
    assert.equal(res.headers['content-encoding'], undefined);
    assert.deepEqual(JSON.parse(res.body.toString()), { ok: true });
  });
});

describe('hashed file names', () => {
  for (const [name, hashed] of [
    ['index-afb678c957b2f17ceda091c3c76a9752.js', true],
    ['icon_menu.f2e34276bf0cdaeacfe561b40af098c9.png', true],
    ['Roboto_400Regular.678ba85b47044ac65031832c80bdfe4a.woff2', true],
    ['index.html', false],
    ['favicon.ico', false],
    ['metadata.json', false],
    ['cafe.png', false],
  ] as const) {
    it(`${name}: ${hashed ? 'hashed' : 'not hashed'}`, () => assert.equal(isHashedAsset(name), hashed));
  }
});
