// What the page leaves out of its first download, so the first frame's scripts have the wire
// to themselves (public/index.html, scripts/lib/launch_shell.ts), fetched from here as soon as
// they are in, while they run. Web only (index.ts).
//  - The text face: the first frame draws with it.
//  - Then the export's shared file (the modules on-demand files share, none of them the first
//    frame's): the bundle runtime's file loader is held until it has run, so no on-demand file
//    runs without the modules it needs. A run that failed is tried again with the next file,
//    as a road's fetch is.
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

export function afterFirstScripts(): void {
  const face = document.fonts ? document.fonts.load('1em Nunito').catch(() => []) : Promise.resolve([]);
  const later = document.querySelector<HTMLScriptElement>('script[data-later]')?.dataset.later?.split(' ') ?? [];
  if (later.length === 0) return;
  let ran: Promise<unknown> | null = null;
  const runLater = () =>
    (ran ??= Promise.all(later.map(run)).catch((error: unknown) => {
      ran = null;
      throw error;
    }));
  void face.then(runLater).catch(() => undefined);
  // The runtime sets its loader when its module first runs, which may be later than this: the
  // hold goes on whichever loader it sets, whenever it does.
  const key = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
  let load = (globalThis as unknown as Record<string, FileLoader | undefined>)[key];
  const held: FileLoader = (path) => runLater().then(() => load!(path));
  Object.defineProperty(globalThis, key, {
    configurable: true,
    get: () => (load ? held : undefined),
    set: (loader: FileLoader) => {
      load = loader;
    },
  });
}
