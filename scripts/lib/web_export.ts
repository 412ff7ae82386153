import { applyLaunchShell } from './launch_shell';
import { run, bin } from './services';
import { applyWebPolicy } from './web_policy';

/** Where the app finds each outside service: all of them the sandbox, bar Firebase. */
export function sandboxAppEnv(sandboxUrl: string, authEmulatorHost: string): Record<string, string> {
  return {
    EXPO_PUBLIC_BASE_URL: sandboxUrl,
    EXPO_PUBLIC_LAUNCH_AD_URL: sandboxUrl,
    EXPO_PUBLIC_PAYMENT_GATEWAY_URL: sandboxUrl,
    EXPO_PUBLIC_GOOGLE_API_BASE_URL: sandboxUrl,
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: authEmulatorHost,
    EXPO_PUBLIC_SANDBOX: '1',
  };
}

export const expoEnv = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * The app's web export drops the exports nothing imports (Expo's tree shaking, which needs the
 * whole graph before it writes), so the first download carries only what is used: the same
 * settings as `npm run build:web`.
 */
export const treeShakingEnv = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

/** The static web export of the app, built with these settings, its content policy made from them. */
export async function exportWeb(outDir: string, env: Record<string, string>, quiet = true): Promise<void> {
  const code = await run(bin('expo'), ['export', '--platform', 'web', '--output-dir', outDir], {
    env: { ...expoEnv, ...treeShakingEnv, ...env },
    quiet,
  });
  if (code !== 0) throw new Error(`expo export --platform web failed (exit ${code})`);
  applyWebPolicy(outDir, { ...process.env, ...env });
  applyLaunchShell(outDir);
}
