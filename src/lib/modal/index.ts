// Not read through `@/lib`: the renderer's modal comes with the lazy pages that show one, not
// with the first script.
export { ShownModal } from './ShownModal';
