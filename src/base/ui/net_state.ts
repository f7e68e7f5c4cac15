/**
 * What a hand-driven page shows. `content` and `content2` both show the content; switching
 * between them makes the views that watch the state draw it again. Its own file, so that the
 * controller and the view that shows it both read it without importing each other.
 */
export enum NetState {
  loading = 'loading',
  content = 'content',
  content2 = 'content2',
  empty = 'empty',
  error = 'error',
}
