// Texts are compared exactly as typed: no trimming, case counts.

/** The check mark beside the new password and its confirmation. */
export function passwordsMatch(newPassword: string, confirmation: string): boolean {
  return newPassword !== '' && newPassword === confirmation;
}

/** "Submit" only works (and is red) when all three fields are filled and the new ones agree. */
export function isReadyToSubmit(oldPassword: string, newPassword: string, confirmation: string): boolean {
  return oldPassword !== '' && passwordsMatch(newPassword, confirmation);
}
