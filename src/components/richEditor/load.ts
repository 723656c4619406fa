// The editor's own chunk (Quill and its set-up), fetched when the first editor shows. Kept in a module of its own so
// that the one place the chunk is fetched from can be made to fail.
export const loadQuillEditor = () => import('./quillEditor')
