export { ItemScreen } from './item_screen';
export { PhotoViewer } from './photo_viewer';
