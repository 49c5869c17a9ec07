// Runs before the app's scripts and loads them, in the order the page listed them.
// Plain script, copied into the build as it is.
(function () {
  'use strict';
  const me = document.currentScript;
  const attribute = (name) => (me && me.getAttribute(name)) || '';
  const scripts = attribute('data-scripts').split(' ').filter(Boolean);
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

  // The home's store requests leave now, while the app's scripts are still on their way: the app
  // takes these replies instead of asking again (src/api/headStart.web.ts). Only when the app
  // will open on the home: the bare address, and the introduction already seen.
  const home = attribute('data-home');
  const token = attribute('data-token');
  if (!home || !token || location.pathname.replace(/\/+$/, '') !== '') return;
  try {
    const kept = JSON.parse(localStorage.getItem('persist:root') || '{}');
    const setting = JSON.parse(kept.setting || '{}');
    if (setting.shownIntroductionSlider !== true) return;
    // A signed-in shopper's token rides on the requests, as on the app's own.
    const session = JSON.parse(kept.session || '{}');
    const userToken =
      session.isLoggedIn === true && typeof session.token === 'string' ? session.token : '';
    const headers = { Accept: 'application/json', token: token };
    if (userToken) headers['user-token'] = userToken;
    const replies = {};
    for (const url of JSON.parse(home)) {
      replies[url] = fetch(url, { headers: headers, credentials: 'omit' }).then((reply) =>
        reply.text().then((text) => ({ status: reply.status, text: text })),
      );
      // A failure is the app's to handle, when it takes the reply.
      replies[url].catch(() => {});
    }
    window.__merxoHomeStart = { at: performance.now(), userToken: userToken, replies: replies };
  } catch {
    // A stored state that does not read: the app asks for the home itself.
  }
})();
