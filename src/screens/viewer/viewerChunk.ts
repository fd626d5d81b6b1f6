// Everything on the gesture and animation stack behind one import(): code shared by two lazy
// chunks would be hoisted into a common one that loads with the first screen.
export { CropEditorRoute } from '../crop/CropEditorRoute';
export { PhotoViewerPage } from './PhotoViewerPage';
