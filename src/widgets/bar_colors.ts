/** The message host's own bar colour, for plain bars that name no colour of their own. */
export const defaultBarColor = '#323232';
