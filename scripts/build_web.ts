// npm run build:web: the static web export in dist/ for a web host, with the settings of the
// environment and the content policy and hosting headers (dist/_headers) made from them. It is
// a release build: app.config.ts refuses it while a test setting or a placeholder is in force
// (the demo and the end-to-end tests make their own exports against the sandbox).
import path from 'node:path';

import { repoRoot } from './lib/services';
import { exportWeb } from './lib/web_export';

exportWeb(path.join(repoRoot, 'dist'), { VELTO_RELEASE: '1' }, false).catch((e: unknown) => {
  console.error(`build:web: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
