export { HelpScreen } from './help_screen';
