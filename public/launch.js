/* global window, localStorage, document, navigator, addEventListener, setTimeout -- runs in the page */
// Runs before the app's scripts: it marks when the page began, the page takes the language of the last start, a later start
// fetches the chunks it runs before Home alongside the entry, and once Home's first picture shows, the service worker that
// keeps the app for later starts (also offline) registers.
(function () {
  // the app's splash counts its second from here, while its own scripts are still on their way
  window.__tavreloPageStart = Date.now();

  // The page names them (written at export). The chunk loader later adds the same classic,
  // same-origin scripts and takes these copies, so nothing is fetched twice.
  function hintStartScripts() {
    var named = document.querySelector('meta[name="tavrelo-start-scripts"]');
    var paths = named ? (named.getAttribute('content') || '').split(' ') : [];
    for (var i = 0; i < paths.length; i += 1) {
      if (!/^\/_expo\/static\/js\/web\/[\w.-]+\.js$/.test(paths[i])) continue;
      var hint = document.createElement('link');
      hint.rel = 'preload';
      hint.as = 'script';
      hint.href = paths[i];
      document.head.appendChild(hint);
    }
  }

  try {
    var code = localStorage.getItem('Default_Language');
    if (code === 'en' || code === 'hi' || code === 'bn') {
      document.documentElement.lang = code;
      // a first start fetches them once a language is tapped, so nothing competes with the choice
      hintStartScripts();
    }
  } catch {
    // no store (a private window may refuse it): the page stays in English
  }
  if (!('serviceWorker' in navigator)) return;
  // The worker's downloads wait until Home's first picture is on screen (the rundown tells the
  // page), so they never compete with Home's own requests; a page that shows no picture
  // registers it a while after it has loaded.
  var registered = false;
  function register() {
    if (registered) return;
    registered = true;
    navigator.serviceWorker.register('/sw.js', { updateViaCache: 'none' }).catch(function () {
      // without it the app works as before, online only
    });
  }
  addEventListener('tavrelo-first-picture', register, { once: true });
  addEventListener('load', function () {
    setTimeout(register, 10000);
  });
})();
