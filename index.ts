/* eslint-disable @typescript-eslint/no-require-imports -- a require runs its module when called, so each start-up task sets up only its own part */
import { Platform } from 'react-native';

const start = () => (require('./src/main') as typeof import('./src/main')).main();

// The phones call into the registered component as soon as the bundle has run: they start at
// once. The web page sets the bundle up in a run of short tasks instead of one long one, so
// nothing holds the page for long: the libraries the launch screen stands on, one group a
// task, then the app itself.
const webStages: (() => unknown)[] = [
  () => require('./src/launch_stages/react_native'),
  () => require('./src/launch_stages/navigation'),
  () => require('./src/launch_stages/native_stack'),
  start,
];

function runStages(stages: (() => unknown)[]): void {
  const [next, ...rest] = stages;
  if (!next) return;
  setTimeout(() => {
    next();
    runStages(rest);
  }, 0);
}

if (Platform.OS === 'web') {
  (require('./src/launch_stages/after_first_scripts') as typeof import('./src/launch_stages/after_first_scripts')).afterFirstScripts();
  // The first group runs in the bundle's own task: a task that only defines modules is too short
  // for Lighthouse's simulation to see that the script ran after the first paint, and it would
  // then count the whole download as holding that paint (about 1.3 s more on its slow 4G).
  const [first, ...rest] = webStages;
  first?.();
  runStages(rest);
} else start();
