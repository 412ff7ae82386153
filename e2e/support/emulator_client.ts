// The Firebase Auth emulator's own REST interface: the SMS codes it "sent".
// One emulator serves every worker: give each test its own phone number rather than
// wiping accounts (another worker may be signing in at the same moment).

export const firebaseProjectId = 'demo-velto';

export type VerificationCode = { phoneNumber: string; code: string; sessionInfo: string };

export class AuthEmulatorClient {
  constructor(readonly url: string) {}

  async verificationCodes(): Promise<VerificationCode[]> {
    const res = await fetch(`${this.url}/emulator/v1/projects/${firebaseProjectId}/verificationCodes`);
    const body = (await res.json()) as { verificationCodes?: VerificationCode[] };
    return body.verificationCodes ?? [];
  }

  /** The newest code sent to the number (international form, e.g. +15550100001). */
  async waitForCode(phoneNumber: string, timeout = 15_000): Promise<string> {
    const deadline = Date.now() + timeout;
    for (;;) {
      const hit = (await this.verificationCodes()).filter((c) => c.phoneNumber === phoneNumber).at(-1);
      if (hit) return hit.code;
      if (Date.now() > deadline) throw new Error(`no verification code for ${phoneNumber} within ${timeout} ms`);
      await new Promise((r) => setTimeout(r, 200));
    }
  }

  /** A phone number of its own for one test (worker and counter keep them apart). */
  static phoneFor(workerIndex: number, n: number): string {
    return `+1555${String(workerIndex).padStart(2, '0')}${String(n).padStart(5, '0')}`;
  }
}
