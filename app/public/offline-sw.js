/* Keeps what reading saved articles offline needs: the app shell, the article page (with its
 * scripts and styles), the fonts and the saved pictures. Every request it takes goes to the network
 * first, so an online reader sees what the server sends; the cache answers only when the network
 * fails. API answers are never taken, so no reader is ever served stale JSON. */
'use strict';

var VERSION = new URL(self.location.href).searchParams.get('v') || 'dev';
var SHELL_CACHE = 'veltrane-shell-' + VERSION;
var SHELL_PREFIX = 'veltrane-shell-';

// Answers that change with every request, or that only the server can give.
var NEVER = /^\/(api|collect|ads|push|__test|open|info)(\/|$)/;
var SHELL = /^\/(_expo\/|assets\/|fonts\/|pages\/|favicon)/;

self.addEventListener('install', function () {
  self.skipWaiting();
});

self.addEventListener('activate', function (event) {
  event.waitUntil(
    caches
      .keys()
      .then(function (names) {
        // An earlier build's shell is dropped; the saved pictures (their own cache) stay.
        return Promise.all(
          names
            .filter(function (name) {
              return name.indexOf(SHELL_PREFIX) === 0 && name !== SHELL_CACHE;
            })
            .map(function (name) {
              return caches.delete(name);
            }),
        );
      })
      .then(function () {
        return self.clients.claim();
      }),
  );
});

function sameOrigin(url) {
  return url.origin === self.location.origin;
}

function isJson(response) {
  return (response.headers.get('Content-Type') || '').indexOf('json') >= 0;
}

function store(request, response) {
  if (!response || !response.ok || response.type !== 'basic' || isJson(response)) return Promise.resolve();
  return caches.open(SHELL_CACHE).then(function (cache) {
    return cache.put(request, response);
  });
}

// A kept HTML page brings its own scripts and styles along (same origin only).
function assetsOf(pageUrl, html) {
  var found = [];
  var pattern = /<(?:script[^>]*\ssrc|link[^>]*\shref)\s*=\s*["']([^"']+)["']/gi;
  var match;
  while ((match = pattern.exec(html))) {
    try {
      var url = new URL(match[1], pageUrl);
      if (sameOrigin(url)) found.push(url.href);
    } catch (e) {
      // Not an address: nothing to keep.
    }
  }
  return found;
}

function keep(urls, depth) {
  return Promise.all(
    urls.map(function (raw) {
      var url;
      try {
        url = new URL(raw, self.location.origin);
      } catch (e) {
        return undefined;
      }
      if (!sameOrigin(url) || NEVER.test(url.pathname)) return undefined;
      return fetch(url.href, { credentials: 'same-origin' })
        .then(function (response) {
          if (!response.ok || isJson(response)) return undefined;
          var isHtml = (response.headers.get('Content-Type') || '').indexOf('text/html') >= 0;
          var copy = response.clone();
          return store(url.href, response).then(function () {
            if (!isHtml || depth > 0) return undefined;
            return copy.text().then(function (html) {
              return keep(assetsOf(url.href, html), depth + 1);
            });
          });
        })
        .catch(function () {
          return undefined;
        });
    }),
  );
}

self.addEventListener('message', function (event) {
  if (!sameOrigin(new URL(event.origin || self.location.origin))) return;
  var data = event.data;
  if (!data || data.type !== 'keep' || !Array.isArray(data.urls)) return;
  var urls = data.urls.filter(function (url) {
    return typeof url === 'string';
  });
  event.waitUntil(keep(urls, 0));
});

function fromCache(request) {
  return caches.match(request, { ignoreVary: true }).then(function (hit) {
    if (hit) return hit;
    // Any address of the app opens the app: the shell, when the page itself is not kept.
    if (request.mode === 'navigate' && request.destination === 'document') return caches.match('/', { cacheName: SHELL_CACHE });
    return undefined;
  });
}

self.addEventListener('fetch', function (event) {
  var request = event.request;
  if (request.method !== 'GET') return;
  var url = new URL(request.url);
  var picture = request.destination === 'image';
  if (sameOrigin(url) ? NEVER.test(url.pathname) : !picture) return;
  var shell = sameOrigin(url) && (request.mode === 'navigate' || SHELL.test(url.pathname));
  if (!shell && !picture) return;
  event.respondWith(
    fetch(request)
      .then(function (response) {
        if (shell) {
          var copy = response.clone();
          event.waitUntil(store(request, copy));
        }
        return response;
      })
      .catch(function () {
        return fromCache(request).then(function (hit) {
          return hit || Response.error();
        });
      }),
  );
});
