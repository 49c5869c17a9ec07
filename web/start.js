// Runs before the app's scripts. On a return visit to the home screen it puts up the picture of
// that screen saved on the last visit (its markup and styles), so the shopper sees the shop at
// once; the app takes it away once it has drawn the live screen underneath. It then loads the
// app's scripts, after the picture's first frame so that their evaluation does not hold it back.
// Plain script, copied into the build as it is.
(function () {
  'use strict';
  const KEY = 'merxo-snapshot';
  const VERSION = 1;
  // Taken away by the app; this is for an app that never starts (a broken script, no network).
  const LONGEST_MS = 10000;
  const me = document.currentScript;
  const scripts = ((me && me.getAttribute('data-scripts')) || '').split(' ').filter(Boolean);

  function loadScripts() {
    for (const src of scripts) {
      const tag = document.createElement('script');
      tag.src = src;
      // In order, as the page listed them.
      tag.async = false;
      document.body.appendChild(tag);
    }
  }

  function buildId() {
    const meta = document.querySelector('meta[name="app-build"]');
    return meta ? meta.getAttribute('content') : null;
  }

  function showSnapshot() {
    if (location.pathname !== '/' || location.search || location.hash) return false;
    const raw = localStorage.getItem(KEY);
    if (!raw) return false;
    const saved = JSON.parse(raw);
    const fits =
      saved &&
      saved.v === VERSION &&
      saved.build === buildId() &&
      saved.width === window.innerWidth &&
      saved.height === window.innerHeight &&
      typeof saved.html === 'string' &&
      typeof saved.css === 'string';
    if (!fits) return false;
    const layer = document.createElement('div');
    layer.id = KEY;
    // A picture only: nothing in it can be pressed, focused or read out.
    layer.setAttribute('aria-hidden', 'true');
    layer.setAttribute('inert', '');
    if (saved.dir === 'rtl' || saved.dir === 'ltr') layer.setAttribute('dir', saved.dir);
    // Contained, and in a shadow tree of its own, so the app's style and layout work underneath
    // does not touch it; closed, so nothing looking for the app's own elements finds it.
    layer.style.cssText =
      'position:fixed;top:0;right:0;bottom:0;left:0;z-index:2147483647;display:flex;' +
      'overflow:hidden;contain:strict;';
    const tree = layer.attachShadow({ mode: 'closed' });
    const style = document.createElement('style');
    style.textContent = saved.css;
    const picture = document.createElement('div');
    picture.style.cssText = 'display:flex;flex:1;height:100%;';
    picture.innerHTML = saved.html;
    tree.appendChild(style);
    tree.appendChild(picture);
    document.body.appendChild(layer);
    if (typeof saved.fonts === 'string' && saved.fonts) {
      // The app's text faces, declared in the page: the app declares them again when it loads
      // them, and the browser has the files.
      const faces = document.createElement('style');
      faces.id = KEY + '-fonts';
      faces.textContent = saved.fonts;
      document.head.appendChild(faces);
    }
    setTimeout(function () {
      if (layer.parentNode) layer.parentNode.removeChild(layer);
    }, LONGEST_MS);
    return true;
  }

  let shown = false;
  try {
    shown = showSnapshot();
  } catch {
    // A damaged copy or storage that cannot be read: start as on a first visit.
    shown = false;
  }
  if (!shown) {
    loadScripts();
    return;
  }
  let started = false;
  const start = function () {
    if (started) return;
    started = true;
    loadScripts();
  };
  // After the frame that shows the picture; the timer covers a tab in the background, which
  // gets no frames.
  requestAnimationFrame(function () {
    setTimeout(start, 0);
  });
  setTimeout(start, 100);
})();
