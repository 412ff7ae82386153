/** iOS does not resize the window for the keyboard: lift the content instead. */
export const keyboardBehavior = 'padding' as const;
