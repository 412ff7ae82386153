// The shared file of the export (the modules on-demand files share, none of them the first
// frame's) is left out of the page's first scripts (scripts/lib/launch_shell.ts): it is fetched
// and run from here, once those scripts are in, and the bundle runtime's file loader is held
// until it has run, so no on-demand file runs without the modules it needs. A run that failed
// is tried again with the next file, as a road's fetch is. Web only (index.ts).
type FileLoader = (path: string) => Promise<void>;

function run(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`Loading ${src} failed.`));
    };
    document.head.appendChild(script);
  });
}

export function runLaterScripts(): void {
  const later = document.querySelector<HTMLScriptElement>('script[data-later]')?.dataset.later?.split(' ') ?? [];
  if (later.length === 0) return;
  let ran: Promise<unknown> | null = null;
  const runLater = () =>
    (ran ??= Promise.all(later.map(run)).catch((error: unknown) => {
      ran = null;
      throw error;
    }));
  runLater().catch(() => undefined);
  const runtime = globalThis as unknown as Record<string, FileLoader | undefined>;
  const key = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  const load = runtime[key];
  if (load) runtime[key] = (path) => runLater().then(() => load(path));
}
