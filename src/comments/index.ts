export { CommentsScreen } from './comments_screen';
