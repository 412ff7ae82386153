// Runs the page's preloaded scripts once the launch screen's logo has painted (scripts/lib/launch_shell.ts).
(() => {
  let started = false;
  const start = () => {
    // The observer, the timer and visibilitychange can each call this; only the first call adds
    // scripts.
    if (started) return;
    started = true;
    for (const preload of document.querySelectorAll('link[rel="preload"][as="script"]')) {
      const script = document.createElement('script');
      script.src = preload.href;
      // Injected scripts default to async; false makes them run in the order of the links.
      script.async = false;
      document.body.appendChild(script);
    }
  };
  const paints =
    typeof PerformanceObserver === 'function' ? (PerformanceObserver.supportedEntryTypes ?? []) : [];
  if (document.visibilityState === 'hidden' || !paints.includes('largest-contentful-paint')) return start();
  const observer = new PerformanceObserver((list) => {
    // A text paint has an empty url, so only an image counts.
    if (list.getEntries().some((entry) => entry.url)) {
      observer.disconnect();
      start();
    }
  });
  // buffered also delivers paints from before this ran.
  observer.observe({ type: 'largest-contentful-paint', buffered: true });
  // Caps the wait when no image paint is reported.
  setTimeout(start, 500);
  document.addEventListener('visibilitychange', start);
})();
