/**
 * An app bar's title: a long one (Russian ones often are) wraps between words onto a second line
 * and only then ends in an ellipsis.
 */
export const appBarTitleSx = {
  flexGrow: 1,
  minWidth: 0,
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  lineHeight: 1.2,
  overflowWrap: 'break-word',
} as const;
