/** iOS does not resize the window for the keyboard: lift the sheet instead. */
export const keyboardBehavior = 'padding' as const;
