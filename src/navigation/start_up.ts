import { initFirebase } from '@/platform/firebase';

let starting: Promise<void> | null = null;

/**
 * Starts Firebase once; every caller shares that start. It begins after the launch screen's
 * first paint (the web build downloads the SDK then), and whatever needs Firebase awaits it:
 * the launch screen before it opens the global edition. A start that failed (a phone off its
 * network when the SDK was fetched) does not stick: the next call starts it again.
 */
export function startFirebase(): Promise<void> {
  starting ??= initFirebase().catch((error: unknown) => {
    starting = null;
    throw error;
  });
  return starting;
}

/** Runs `run` once the frame being drawn now has been painted; returns a cancel. */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs before that frame paints; a task queued from it runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
