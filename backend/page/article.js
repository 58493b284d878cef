// @ts-check
// The article page's script, served beside the page as /pages/article.js (the page allows no inline
// script). The app calls six global functions with JSON text; the page answers through
// window.AppChannel.postMessage. Every text it receives is put in as text; only the article body,
// which comes from our backend, is put in as HTML, and the page's policy keeps that body from
// running anything (no inline handlers, no javascript: addresses).
// Plain ES2017, no modules: the oldest web views this has to run in.
(function () {
  'use strict';
  // A short clip shipped with the backend, for videos that cannot be reached.
  var CLIP = '/pages/media/sample-clip.webm';
  var SIZES = { normal: 1, medium: 1, large: 1 };
  /**
   * @typedef {{ left: number, paused: boolean, cover: HTMLElement, count: HTMLElement, video: HTMLVideoElement, timer: ReturnType<typeof setTimeout> | null }} Preroll
   * @type {{ article: any, related: any[] | null, ads: any, videoSent: Record<string, boolean>, preroll: Preroll | null }}
   */
  var state = { article: null, related: null, ads: null, videoSent: {}, preroll: null };
  // What reached the page and when; read by the journeys and handy when debugging a web view.
  var log = (window.articleBridgeLog = []);
  window.articleReadingPosition = null;
  // A copy kept for offline reading may have been served for another theme: the address says which.
  try {
    var named = /[?&]theme=(dark|light)(?:&|$)/.exec(location.search);
    if (named && document.documentElement.getAttribute('data-theme') !== named[1]) document.documentElement.setAttribute('data-theme', named[1]);
  } catch (_error) {
    // No address to read: the page keeps the theme it was served with.
  }

  // Messages wait until the app has defined its channel.
  /** @type {string[]} */
  var outbox = [];
  /** @type {ReturnType<typeof setTimeout> | null} */
  var retry = null;
  function post(message) {
    outbox.push(JSON.stringify(message));
    flush();
  }
  function flush() {
    var channel = window.AppChannel;
    if (!channel || typeof channel.postMessage !== 'function') {
      if (retry === null)
        retry = setTimeout(function () {
          retry = null;
          flush();
        }, 100);
      return;
    }
    while (outbox.length) channel.postMessage(/** @type {string} */ (outbox.shift()));
  }

  function parse(text) {
    try {
      var value = JSON.parse(String(text));
      return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null;
    } catch (_e) {
      return null;
    }
  }
  function text(v) {
    return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
  }
  function list(v) {
    return Array.isArray(v) ? v : [];
  }
  function obj(v) {
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {};
  }
  function address(v) {
    if (typeof v !== 'string' || v === '') return '';
    try {
      var u = new URL(v, location.href);
      return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : '';
    } catch (_e) {
      return '';
    }
  }
  function colour(v) {
    return typeof v === 'string' && /^#[0-9a-fA-F]{6}$/.test(v) ? v : '';
  }
  /** The page's own parts, which its markup always has. */
  function part(id) {
    return /** @type {HTMLElement} */ (document.getElementById(id));
  }
  /** @returns {any} */
  function el(tag, className, content) {
    var node = document.createElement(tag);
    if (className) node.className = className;
    if (content !== undefined && content !== null) node.textContent = content;
    return node;
  }
  function image(src, alt) {
    var img = el('img');
    img.src = src;
    img.alt = alt || '';
    img.loading = 'lazy';
    img.decoding = 'async';
    return img;
  }

  // News times are Hong Kong time, which has been UTC+8 all year round since 1979.
  var MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
  function timeText(iso) {
    var t = Date.parse(text(iso));
    if (isNaN(t)) return '';
    var d = new Date(t + 8 * 3600 * 1000);
    var h = d.getUTCHours();
    var m = d.getUTCMinutes();
    return (
      d.getUTCDate() +
      ' ' +
      MONTHS[d.getUTCMonth()] +
      ' ' +
      d.getUTCFullYear() +
      ', ' +
      (((h + 11) % 12) + 1) +
      ':' +
      (m < 10 ? '0' : '') +
      m +
      (h < 12 ? ' AM' : ' PM')
    );
  }

  function imageClick(path) {
    post({ type: 'imageClick', path: path });
  }

  function renderArticle(a) {
    var root = part('article');
    root.textContent = '';
    state.videoSent = {};
    var label = obj(a.label);
    if (text(label.title)) {
      var chip = el('span', 'label', text(label.title));
      if (colour(label.backgroundColor)) chip.style.backgroundColor = colour(label.backgroundColor);
      if (colour(label.textColor)) chip.style.color = colour(label.textColor);
      root.appendChild(chip);
    }
    root.appendChild(el('h1', '', text(a.title)));
    if (text(a.description)) root.appendChild(el('p', 'standfirst', text(a.description)));
    var meta = el('div', 'meta');
    var names = list(a.byline).map(text).filter(Boolean);
    if (names.length)
      meta.appendChild(el('span', 'byline', 'By ' + (names.length > 1 ? names.slice(0, -1).join(', ') + ' and ' + names[names.length - 1] : names[0])));
    var when = timeText(a.displayTime);
    if (when) {
      var time = el('time', '', when);
      time.dateTime = text(a.displayTime);
      meta.appendChild(time);
    }
    root.appendChild(meta);

    var images = obj(a.image);
    var cover = obj(images.coverImage);
    var coverUrl = address(cover.url);
    var video = obj(a.video);
    if (address(video.url)) {
      root.appendChild(videoBlock(address(video.url), coverUrl));
    } else if (coverUrl) {
      var figure = el('figure', 'cover');
      var img = image(coverUrl, text(cover.caption));
      img.addEventListener('click', function () {
        imageClick(text(cover.url));
      });
      img.style.cursor = 'zoom-in';
      figure.appendChild(img);
      if (text(cover.caption)) figure.appendChild(el('figcaption', '', text(cover.caption)));
      root.appendChild(figure);
    }

    var body = el('div', 'body');
    body.id = 'article-body';
    // The body comes from our own backend: the one text put in as HTML.
    body.innerHTML = text(a.contents);
    body.addEventListener('click', function (event) {
      var target = event.target;
      if (target && target.tagName === 'IMG') {
        event.preventDefault();
        imageClick(target.getAttribute('src') || '');
      }
    });
    root.appendChild(body);

    var gallery = list(images.gallery)
      .map(obj)
      .filter(function (g) {
        return address(g.url);
      });
    if (gallery.length) {
      var section = el('section', 'gallery');
      section.appendChild(el('h3', '', 'Gallery · ' + gallery.length + (gallery.length === 1 ? ' photo' : ' photos')));
      var grid = el('div', 'grid');
      gallery.forEach(function (g, i) {
        var button = el('button');
        button.type = 'button';
        button.setAttribute('aria-label', 'Open photo ' + (i + 1) + ' of ' + gallery.length);
        button.appendChild(image(address(g.url), text(g.caption)));
        button.addEventListener('click', function () {
          imageClick(text(g.url));
        });
        grid.appendChild(button);
      });
      section.appendChild(grid);
      root.appendChild(section);
    }

    var tags = list(a.tags).map(text).filter(Boolean);
    if (tags.length) {
      var ul = el('ul', 'tags');
      ul.setAttribute('aria-label', 'Tags');
      tags.forEach(function (t) {
        ul.appendChild(el('li', '', t));
      });
      root.appendChild(ul);
    }
    if (text(a.footer)) root.appendChild(el('p', 'footer', text(a.footer)));
    if (state.ads) placeAds(state.ads);
  }

  function renderRelated(items) {
    var root = part('related');
    root.textContent = '';
    var rows = items.map(obj).filter(function (r) {
      return text(r.id) && text(r.title);
    });
    if (!rows.length) {
      root.classList.add('hidden');
      return;
    }
    root.classList.remove('hidden');
    root.appendChild(el('h3', '', 'Related Articles'));
    var ul = el('ul');
    rows.forEach(function (r) {
      var li = el('li');
      var button = el('button');
      button.type = 'button';
      var thumb = address(obj(obj(r.image).coverImage).url);
      if (thumb) button.appendChild(image(thumb, ''));
      var words = el('span');
      words.appendChild(el('span', 'rt', text(r.title)));
      var when = timeText(r.displayTime);
      if (when) words.appendChild(el('div', 'rm', when));
      button.appendChild(words);
      button.addEventListener('click', function () {
        post({ type: 'relatedArticle', articleId: text(r.id) });
      });
      li.appendChild(button);
      ul.appendChild(li);
    });
    root.appendChild(ul);
  }

  // Ad positions inside the body: after its 2nd and 5th paragraphs, and one before the tags.
  function placeAds(ads) {
    var body = document.getElementById('article-body');
    if (!body) return;
    Array.prototype.forEach.call(document.querySelectorAll('.ad'), function (n) {
      n.remove();
    });
    var paragraphs = body.querySelectorAll(':scope > p');
    var custom = obj(ads.customData);
    /** @type {[string, Element | undefined, string][]} */
    var slots = [
      ['inArticleBanner1', paragraphs[1], ''],
      ['inArticleBanner2', paragraphs[4] || paragraphs[paragraphs.length - 1], ''],
      ['interScrollerBanner', body, 'inter'],
    ];
    slots.forEach(function (slot) {
      var entry = obj(ads[slot[0]]);
      var tag = text(entry.adTag);
      var size = text(entry.adSize);
      if (!tag || !size || !slot[1]) return;
      var box = el('div', 'ad ' + slot[2]);
      box.dataset.slot = slot[0];
      box.appendChild(el('div', 'ad-label', 'Advertisement'));
      slot[1].insertAdjacentElement('afterend', box);
      loadHouseAd(tag, size, custom, box);
    });
  }

  function adQuery(tag, size, custom) {
    var targeting = {};
    Object.keys(custom).forEach(function (k) {
      if (k !== 'ppid' && k !== 'npa') targeting[k] = text(custom[k]);
    });
    return (
      'unit=' +
      encodeURIComponent(tag) +
      '&size=' +
      encodeURIComponent(size) +
      '&targeting=' +
      encodeURIComponent(JSON.stringify(targeting)) +
      '&ppid=' +
      encodeURIComponent(text(custom.ppid)) +
      // The reader refused consent: non-personalised ads only.
      (text(custom.npa) === '1' ? '&npa=1' : '')
    );
  }

  function loadHouseAd(tag, size, custom, box) {
    fetch('/ads/banner?' + adQuery(tag, size, custom))
      .then(function (r) {
        return r.json();
      })
      .then(function (answer) {
        var data = obj(answer && answer.data);
        var src = address(data.imageUrl);
        if (!src) {
          box.remove();
          return;
        }
        var link = el('a');
        var href = address(data.clickUrl);
        if (href) link.href = href;
        var img = image(src, 'Advertisement');
        if (typeof data.width === 'number') img.width = data.width;
        if (typeof data.height === 'number') img.height = data.height;
        link.appendChild(img);
        box.appendChild(link);
      })
      .catch(function () {
        box.remove();
      });
  }

  function videoBlock(src, poster) {
    var wrap = el('div', 'video');
    var video = el('video');
    video.controls = true;
    video.preload = 'metadata';
    video.setAttribute('playsinline', '');
    if (poster) video.poster = poster;
    var fellBack = false;
    video.addEventListener('error', function () {
      if (fellBack) return;
      fellBack = true;
      video.src = CLIP;
    });
    video.src = src;
    video.addEventListener('play', function () {
      if (startPreroll(video, wrap)) return;
      progress('0');
    });
    video.addEventListener('timeupdate', function () {
      if (!isFinite(video.duration) || video.duration <= 0) return;
      var done = (video.currentTime / video.duration) * 100;
      [5, 25, 50, 75].forEach(function (m) {
        if (done >= m) progress(String(m));
      });
    });
    video.addEventListener('ended', function () {
      progress('100');
    });
    wrap.appendChild(video);
    return wrap;
  }

  function progress(mark) {
    if (state.videoSent[mark]) return;
    state.videoSent[mark] = true;
    post({ type: 'videoPlayerPlayProgress', playProgress: mark });
  }

  // A short house pre-roll before the first play, when the ads data names a pre-roll unit.
  function startPreroll(video, wrap) {
    var entry = obj(state.ads && state.ads.preroll);
    if (state.preroll || !text(entry.adTag) || state.videoSent.preroll) return false;
    state.videoSent.preroll = true;
    video.pause();
    var cover = el('div', 'preroll');
    cover.setAttribute('role', 'note');
    cover.appendChild(el('div', 'ad-label', 'Advertisement'));
    var count = el('div', 'count');
    cover.appendChild(count);
    wrap.appendChild(cover);
    fetch('/ads/banner?' + adQuery(text(entry.adTag), text(entry.adSize) || '640x360', obj(state.ads.customData)))
      .then(function (r) {
        return r.json();
      })
      .then(function (answer) {
        var src = address(obj(answer && answer.data).imageUrl);
        if (src) cover.insertBefore(image(src, 'Advertisement'), count);
      })
      .catch(function () {});
    state.preroll = { left: 5, paused: false, cover: cover, count: count, video: video, timer: null };
    tickPreroll();
    return true;
  }
  function tickPreroll() {
    var p = state.preroll;
    if (!p || p.paused) return;
    var running = p;
    p.count.textContent = 'Your video starts in ' + p.left;
    if (p.left <= 0) {
      p.cover.remove();
      state.preroll = null;
      progress('0');
      p.video.play().catch(function () {});
      return;
    }
    p.timer = setTimeout(function () {
      running.left -= 1;
      tickPreroll();
    }, 1000);
  }

  function onFullScreenChange() {
    var current = document.fullscreenElement || document.webkitFullscreenElement || null;
    var isVideo = !!current && (current.tagName === 'VIDEO' || !!current.querySelector('video'));
    post({ type: 'videoPlayerFullScreen', isFullScreen: isVideo });
  }
  document.addEventListener('fullscreenchange', onFullScreenChange);
  document.addEventListener('webkitfullscreenchange', onFullScreenChange);

  function record(name, payload) {
    log.push({ name: name, at: Date.now(), payload: payload === undefined ? null : String(payload) });
  }

  // The reader's place: the first block of the article still on screen, and how far into it the
  // top of the screen is (0 to 1). Kept in blocks rather than pixels, so it survives a new text
  // size. It goes to the app through the channel: the app's own page may reset this page's scroll
  // (a page covered by another one), and it hands the place back with the next text size.
  function blocks() {
    var found = [];
    Array.prototype.forEach.call(part('article').children, function (child) {
      if (child.id === 'article-body') Array.prototype.push.apply(found, child.children);
      else found.push(child);
    });
    var related = part('related');
    if (!related.classList.contains('hidden')) found.push(related);
    return found;
  }
  function readingPosition() {
    var all = blocks();
    for (var i = 0; i < all.length; i++) {
      var box = all[i].getBoundingClientRect();
      if (box.bottom > 0 && box.height > 0) return { block: i, offset: Math.min(1, Math.max(0, -box.top / box.height)) };
    }
    return null;
  }
  /** @param {any} position */
  function restorePosition(position) {
    var target = obj(position);
    var index = target.block;
    var offset = target.offset;
    if (typeof index !== 'number' || index % 1 !== 0 || index < 0 || typeof offset !== 'number' || !(offset >= 0 && offset <= 1)) return false;
    var block = blocks()[index];
    if (!block) return false;
    var box = block.getBoundingClientRect();
    window.scrollTo(0, window.scrollY + box.top + offset * box.height);
    lastPosition = window.articleReadingPosition = readingPosition();
    return true;
  }
  /** @type {{ block: number, offset: number } | null} */
  var lastPosition = null;
  /** @type {ReturnType<typeof setTimeout> | null} */
  var positionTimer = null;
  window.addEventListener(
    'scroll',
    function () {
      if (positionTimer !== null) return;
      positionTimer = setTimeout(function () {
        positionTimer = null;
        var now = readingPosition();
        if (!now || (lastPosition && now.block === lastPosition.block && Math.abs(now.offset - lastPosition.offset) < 0.01)) return;
        lastPosition = window.articleReadingPosition = now;
        post({ type: 'readingPosition', block: now.block, offset: Math.round(now.offset * 1000) / 1000 });
      }, 150);
    },
    { passive: true },
  );

  window.receiveFontSizeDatafromApp = function (json) {
    record('receiveFontSizeDatafromApp', json);
    var data = parse(json);
    var size = data && text(data.fontSize);
    // The place as the app last heard it, else as the page sees it now.
    var place = (data && data.position) || readingPosition();
    document.documentElement.setAttribute('data-font-size', SIZES[size] ? size : 'normal');
    if (place) restorePosition(place);
  };
  // Beside the six calls the app always makes: back to the place the page reported, after the app's
  // own page reset this page's scroll (shown again after another page covered it).
  window.receiveReadingPositionfromApp = function (json) {
    record('receiveReadingPositionfromApp', json);
    var data = parse(json);
    if (data) restorePosition(data.position);
  };
  window.receiveArticleDatafromApp = function (json) {
    record('receiveArticleDatafromApp', json);
    var data = parse(json);
    if (!data || !data.data || typeof data.data !== 'object') return;
    state.article = data.data;
    renderArticle(state.article);
  };
  window.receiveRelatedArticleDatafromApp = function (json) {
    record('receiveRelatedArticleDatafromApp', json);
    var data = parse(json);
    state.related = data ? list(data.data) : [];
    renderRelated(state.related);
  };
  window.receiveAdsDatafromApp = function (json) {
    record('receiveAdsDatafromApp', json);
    var data = parse(json);
    if (!data) return;
    state.ads = data;
    placeAds(data);
  };
  window.receivePauseVideoPlayerEventfromApp = function () {
    record('receivePauseVideoPlayerEventfromApp');
    Array.prototype.forEach.call(document.querySelectorAll('video'), function (v) {
      v.pause();
    });
    var p = state.preroll;
    if (p && !p.paused) {
      p.paused = true;
      if (p.timer !== null) clearTimeout(p.timer);
    }
  };
  // After the calls the app always makes: its theme changed while the page is open (the first paint
  // had it from the page's address).
  window.receiveThemeDatafromApp = function (json) {
    record('receiveThemeDatafromApp', json);
    var data = parse(json);
    var theme = data && text(data.theme);
    if (theme === 'dark' || theme === 'light') document.documentElement.setAttribute('data-theme', theme);
  };
  window.receiveResumeVideoAdsEventfromApp = function () {
    record('receiveResumeVideoAdsEventfromApp');
    var p = state.preroll;
    if (p && p.paused) {
      p.paused = false;
      tickPreroll();
    }
  };

  // Reading aloud (beside the calls the app always makes): the app marks the paragraph it is reading.
  // The page follows it while the reader does (the paragraph marked last is on screen); a reader
  // who scrolled away is left where they are.
  /** @type {Element | null} */
  var listenMarked = null;
  /** @returns {Element | null} */
  function listenTarget(data) {
    var part = text(data.part);
    if (part === 'headline') return document.querySelector('#article h1');
    if (part === 'standfirst') return document.querySelector('#article .standfirst');
    var body = document.getElementById('article-body');
    if (part !== 'body' || !body || typeof data.block !== 'number') return null;
    // The body's own children, as the app counts them: not the ads this page placed among them.
    var blocks = Array.prototype.filter.call(body.children, function (child) {
      return !child.classList.contains('ad');
    });
    return blocks[data.block] || null;
  }
  function listenOnScreen(node, whole) {
    var box = node.getBoundingClientRect();
    return whole ? box.top >= 0 && box.bottom <= window.innerHeight : box.bottom > 0 && box.top < window.innerHeight;
  }
  window.receiveListenParagraphfromApp = function (json) {
    record('receiveListenParagraphfromApp', json);
    var data = parse(json);
    if (!data) return;
    var previous = listenMarked && listenMarked.isConnected ? listenMarked : null;
    var next = data.paragraph === null ? null : listenTarget(data);
    var following = !previous || listenOnScreen(previous, false);
    if (listenMarked && listenMarked !== next) listenMarked.classList.remove('listening');
    listenMarked = next;
    if (!next) return;
    next.classList.add('listening');
    if (following && !listenOnScreen(next, true)) window.scrollTo(0, window.scrollY + next.getBoundingClientRect().top - 16);
  };
})();
