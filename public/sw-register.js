// Installs the app's service worker (sw.js, made by the web build), which
// keeps the app's own files for a start without the network. Once the page
// has loaded, so that it does not compete with the start. The page is never
// reloaded when a new worker takes over: the player may be typing a bid; the
// next start runs the new build.
(function () {
  if (!('serviceWorker' in navigator)) return;
  function register() {
    navigator.serviceWorker.register('/sw.js').catch(function () {
      // Without a worker the app still works online.
    });
  }
  // The page loads this file without waiting for it: it may come after "load".
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register);
})();
