// Stand-in until this group's screens are built; it shows what the checkout handed over.
export { KifiyaHandOverPlaceholder as KifiyaScreen } from './hand_over_placeholder';
