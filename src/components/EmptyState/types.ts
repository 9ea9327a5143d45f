/**
 * Where the empty state stands, which sets its spacing and sizes:
 * - `list`: in place of a list view's rows (the list views' own);
 * - `rows`: below a screen's own rows, which it stands in for;
 * - `screen`: the whole of a screen whose content is absent, lower down the screen.
 */
export type EmptyStateLayout = 'list' | 'rows' | 'screen'

export interface EmptyStateProps {
  /** One of the empty-state pictures in `@/static/images`. */
  image: string
  /** Nothing is drawn under the picture without one. */
  text?: string
  layout?: EmptyStateLayout
}
