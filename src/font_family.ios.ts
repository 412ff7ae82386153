/** iOS ships Avenir Next, so nothing needs loading there. */
export const fontFamily = 'Avenir Next';
