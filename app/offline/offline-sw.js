/* The offline worker: keeps what reading saved articles without a network needs. The app shell
 * (every script, style, font, icon and placeholder of this build) is kept at install from the
 * build's own manifest; the article page, its script and the saved pictures are answered network
 * first, from the copy when the network fails, answers a server error or is silent for a few
 * seconds. API answers and other live paths are never taken, so no reader gets stale JSON.
 * Built by app/scripts/build-offline-worker.mjs, which puts Workbox's runtime in front (one file: the
 * worker's own policy allows it no other script) and fills in the manifest. */
/* global workbox */
'use strict';

var core = workbox.core;
var precaching = workbox.precaching;
var routing = workbox.routing;
var strategies = workbox.strategies;
var expiration = workbox.expiration;

/** How long the network has before the copy answers. */
var NETWORK_TIMEOUT_SECONDS = 4;
var PAGES_CACHE = 'veltrane-pages';
// Written by the app when the reader saves (platform/offline/index.web.ts); this worker only reads it.
var SAVED_PICTURES_CACHE = 'veltrane-saved-pictures';
// Caches of the hand-written worker that came before.
var EARLIER_SHELL_PREFIX = 'veltrane-shell-';

// Answers that change with every request, or that only the server can give.
var NEVER = /^\/(api|collect|ads|push|__test|open|info)(\/|$)/;

core.setCacheNameDetails({ prefix: 'veltrane' });
// A new build's worker takes over at once, with its own shell already kept, so an update never
// leaves the reader between two builds; the pages and pictures caches outlive it.
self.skipWaiting();
core.clientsClaim();

precaching.precache(self.__WB_MANIFEST);
precaching.cleanupOutdatedCaches();

/** The hand-written worker kept the article page in its shell cache: it moves to the pages cache before that goes. */
function moveEarlierPages(name) {
  return Promise.all([caches.open(name), caches.open(PAGES_CACHE)]).then(function (opened) {
    var earlier = opened[0];
    var pages = opened[1];
    return earlier.keys().then(function (requests) {
      return Promise.all(
        requests
          .filter(function (request) {
            return new URL(request.url).pathname.indexOf('/pages/') === 0;
          })
          .map(function (request) {
            return pages.match(request).then(function (kept) {
              if (kept) return undefined;
              return earlier.match(request).then(function (response) {
                return response ? pages.put(request, response) : undefined;
              });
            });
          }),
      );
    });
  });
}

self.addEventListener('activate', function (event) {
  event.waitUntil(
    caches.keys().then(function (names) {
      return Promise.all(
        names
          .filter(function (name) {
            return name.indexOf(EARLIER_SHELL_PREFIX) === 0;
          })
          .map(function (name) {
            return moveEarlierPages(name)
              .catch(function () {
                return undefined;
              })
              .then(function () {
                return caches.delete(name);
              });
          }),
      );
    }),
  );
});

/** A server error counts as no answer, so the copy answers; with no copy the error goes on to the page. */
function serverErrorIsFailure() {
  var errors = new Map();
  return {
    fetchDidSucceed: function (param) {
      if (param.response.status < 500) return Promise.resolve(param.response);
      errors.set(param.request.url, param.response);
      return Promise.reject(new Error('server error ' + param.response.status));
    },
    handlerDidError: function (param) {
      var response = errors.get(param.request.url);
      errors.delete(param.request.url);
      return Promise.resolve(response);
    },
  };
}

var readOnly = {
  cacheWillUpdate: function () {
    return Promise.resolve(null);
  },
};

var sameOrigin = function (url) {
  return url.origin === self.location.origin;
};

// Any address of the app (the home, an article link) is the app's page: this build's, when the
// network cannot give it.
routing.registerRoute(
  function (options) {
    var request = options.request;
    return request.mode === 'navigate' && request.destination === 'document' && sameOrigin(options.url) && !NEVER.test(options.url.pathname);
  },
  new strategies.NetworkFirst({
    cacheName: PAGES_CACHE,
    networkTimeoutSeconds: NETWORK_TIMEOUT_SECONDS,
    plugins: [
      serverErrorIsFailure(),
      readOnly,
      {
        cachedResponseWillBeUsed: function (param) {
          return param.cachedResponse ? Promise.resolve(param.cachedResponse) : precaching.matchPrecache('/index.html');
        },
      },
    ],
  }),
);

// The shell kept at install answers for itself (hashed files never change).
precaching.addRoute({ directoryIndex: null, ignoreURLParametersMatching: [/.*/] });

// The article page and what it loads from our pages folder.
routing.registerRoute(
  function (options) {
    return sameOrigin(options.url) && options.url.pathname.indexOf('/pages/') === 0;
  },
  new strategies.NetworkFirst({
    cacheName: PAGES_CACHE,
    networkTimeoutSeconds: NETWORK_TIMEOUT_SECONDS,
    plugins: [
      serverErrorIsFailure(),
      new workbox.cacheableResponse.CacheableResponsePlugin({ statuses: [200] }),
      new expiration.ExpirationPlugin({ maxEntries: 40, maxAgeSeconds: 180 * 24 * 60 * 60 }),
    ],
    // The app names its theme in the page's address: any theme's copy serves offline (the page reads the address).
    matchOptions: { ignoreSearch: true },
  }),
);

// Pictures, of any origin: the saved ones answer from their cache when the network cannot.
routing.registerRoute(
  function (options) {
    return options.request.destination === 'image' && !(sameOrigin(options.url) && NEVER.test(options.url.pathname));
  },
  new strategies.NetworkFirst({
    cacheName: SAVED_PICTURES_CACHE,
    networkTimeoutSeconds: NETWORK_TIMEOUT_SECONDS,
    plugins: [serverErrorIsFailure(), readOnly],
  }),
);

// Shell files this build did not list (a file added by hand): kept as they are fetched, within bounds.
routing.registerRoute(
  function (options) {
    return sameOrigin(options.url) && /^\/(_expo\/|assets\/|fonts\/|favicon)/.test(options.url.pathname);
  },
  new strategies.NetworkFirst({
    cacheName: 'veltrane-shell-extra',
    networkTimeoutSeconds: NETWORK_TIMEOUT_SECONDS,
    plugins: [
      serverErrorIsFailure(),
      new workbox.cacheableResponse.CacheableResponsePlugin({ statuses: [200] }),
      new expiration.ExpirationPlugin({ maxEntries: 60, maxAgeSeconds: 30 * 24 * 60 * 60 }),
    ],
  }),
);
