/* global window, localStorage, document, navigator, addEventListener -- runs in the page */
// Runs before the app's scripts: it marks when the page began, the page takes the language of the last start, and once the page
// has loaded, the service worker that keeps the app for later starts (also offline) registers.
(function () {
  // the app's splash counts its second from here, while its own scripts are still on their way
  window.__tavreloPageStart = Date.now();
  try {
    var code = localStorage.getItem('Default_Language');
    if (code === 'en' || code === 'hi' || code === 'bn') document.documentElement.lang = code;
  } catch {
    // no store (a private window may refuse it): the page stays in English
  }
  if (!('serviceWorker' in navigator)) return;
  addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js', { updateViaCache: 'none' }).catch(function () {
      // without it the app works as before, online only
    });
  });
})();
