// Runs before the app's scripts and loads them, in the order the page listed them.
// Plain script, copied into the build as it is.
(function () {
  'use strict';
  const me = document.currentScript;
  const scripts = ((me && me.getAttribute('data-scripts')) || '').split(' ').filter(Boolean);
  try {
    // Earlier builds kept a picture of the home screen here; the app draws its own first frame.
    localStorage.removeItem('merxo-snapshot');
  } catch {
    // Storage that cannot be used holds nothing to clear.
  }
  for (const src of scripts) {
    const tag = document.createElement('script');
    tag.src = src;
    tag.async = false;
    document.body.appendChild(tag);
  }
})();
