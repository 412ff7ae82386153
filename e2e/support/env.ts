// Addresses of the running stack, handed over by scripts/e2e.ts (npm run test:e2e).

function required(name: string): string {
  const value = process.env[name];
  if (!value) {
    throw new Error(
      `${name} is not set: run the end-to-end tests with \`npm run test:e2e\`, which builds the app, ` +
        'starts the sandbox and the auth emulator, and serves the app.',
    );
  }
  return value;
}

export const e2eEnv = {
  get sandboxUrl() {
    return required('E2E_SANDBOX_URL');
  },
  /** One origin per worker: each has its own world in the sandbox. */
  get webUrls() {
    return required('E2E_WEB_URLS').split(',');
  },
  get authEmulatorUrl() {
    return required('E2E_AUTH_EMULATOR_URL');
  },
};
