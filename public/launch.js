// The app's scripts start once the page's own launch screen, logo included, is on the screen.
// index.html fetches them from the start (its script preloads); they are run here, in the
// page's order, when the logo has painted, so the launch screen never waits behind their
// start-up work. A page in the background, a browser that reports no paints, or a logo that
// has not painted within half a second starts them at once.
(() => {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    for (const preload of document.querySelectorAll('link[rel="preload"][as="script"]')) {
      const script = document.createElement('script');
      script.src = preload.href;
      // Run in the order added, as the page's own script tags would.
      script.async = false;
      document.body.appendChild(script);
    }
  };

  const paints = typeof PerformanceObserver === 'function' ? (PerformanceObserver.supportedEntryTypes ?? []) : [];
  if (document.visibilityState === 'hidden' || !paints.includes('largest-contentful-paint')) {
    start();
    return;
  }
  const observer = new PerformanceObserver((list) => {
    // The logo is the page's one picture: its paint has a picture address.
    if (list.getEntries().some((entry) => entry.url)) {
      observer.disconnect();
      start();
    }
  });
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
  setTimeout(start, 500);
  document.addEventListener('visibilitychange', start);
})();
