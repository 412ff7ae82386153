/** Android and the web resize for the keyboard by themselves. */
export const keyboardBehavior = undefined;
