/** The phones draw their launch screen natively: nothing of the page's own to take away. */
export function removeLaunchShell(): void {}
