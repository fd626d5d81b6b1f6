/** The crop editor is pushed by the viewer, on the picture it shows. */
export const cropRouteName = '/crop';
