import { Router } from 'express';
import { sendError } from '../http/envelope.js';

// As app.config.ts names it.
const ANDROID_PACKAGE = 'com.veltrane.news';
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

/**
 * The statement Android reads to verify our app links: the package and the signing certificate's
 * SHA-256 fingerprints from VELTRANE_ANDROID_CERT_SHA256 (comma-separated). Without a fingerprint
 * there is nothing true to state, so the answer is 404.
 */
export function assetLinksRouter(env: NodeJS.ProcessEnv = process.env): Router {
  const router = Router();
  router.get('/assetlinks.json', (_req, res) => {
    const fingerprints = (env.VELTRANE_ANDROID_CERT_SHA256 ?? '')
      .split(',')
      .map((f) => f.trim().toUpperCase())
      .filter((f) => FINGERPRINT.test(f));
    if (fingerprints.length === 0) return sendError(res, 404, 'No app signing certificate is configured (VELTRANE_ANDROID_CERT_SHA256)', 'NOT_FOUND');
    res.set('Cache-Control', 'public, max-age=3600').json([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: ANDROID_PACKAGE, sha256_cert_fingerprints: fingerprints },
      },
    ]);
  });
  router.use((_req, res) => sendError(res, 404, 'Nothing here', 'NOT_FOUND'));
  return router;
}
