// A prerendered page whose code is a chunk of its own (the viewer's pager, About) names that
// chunk, so that the browser fetches it beside the app's code rather than once the app has
// started and asked for it. It waits, as the app's code does (picturesFirst.ts), until the first
// pictures are decoded and painted, and asks at low priority: its bytes must not compete with
// theirs.
export const chunkPreloadPath = '/chunk-preload.js';

export const chunkPreloadScript = `'use strict';
(function (page) {
  var document = page.document;
  var me = document.currentScript;
  var files = ((me && me.getAttribute('data-chunks')) || '').split(' ').filter(Boolean);
  var isDone = false;
  function preload() {
    if (isDone) return;
    isDone = true;
    files.forEach(function (src) {
      var link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = src;
      link.fetchPriority = 'low';
      document.head.appendChild(link);
    });
  }
  function afterPaint() {
    page.requestAnimationFrame(function () {
      page.setTimeout(preload, 0);
    });
  }
  var pending = Array.prototype.filter.call(
    document.querySelectorAll('#root img[fetchpriority="high"]'),
    function (picture) {
      return !picture.complete;
    },
  );
  var left = pending.length;
  if (left === 0) afterPaint();
  pending.forEach(function (picture) {
    function settle() {
      left -= 1;
      if (left === 0) afterPaint();
    }
    // decoded, not merely loaded: an asynchronously decoded picture paints a frame later
    picture.decode().then(settle, settle);
  });
})(window);
`;

/** The tag that has the page's chunk fetched once its first pictures are on screen. */
export const chunkPreloadTag = (files) =>
  files.length
    ? `<script src="${chunkPreloadPath}" defer data-chunks="${files.join(' ')}"></script>`
    : '';
