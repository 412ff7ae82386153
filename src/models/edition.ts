/**
 * Which edition a shared screen is drawn for: the local app, or the global edition's order from
 * abroad. Abroad nobody is signed in, every store visit is logged, the basket is "abroad_cart"
 * and the rows lead to the global screens.
 */
export type Edition = 'local' | 'abroad';
