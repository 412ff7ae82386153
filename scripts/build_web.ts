// npm run build:web: the static web export in dist/, with the settings of the environment
// and the content policy and hosting headers (dist/_headers) made from them. A release
// build (VELTO_RELEASE=1) is refused by app.config.ts while a test setting is in force.
import path from 'node:path';

import { repoRoot } from './lib/services';
import { exportWeb } from './lib/web_export';

exportWeb(path.join(repoRoot, 'dist'), {}, false).catch((e: unknown) => {
  console.error(`build:web: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
