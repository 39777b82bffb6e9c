import type { CSSObject } from '@mui/material/styles';

/**
 * A conference's or a session's title in at most three lines, the last ending in an ellipsis: a title of any
 * length keeps the controls beneath it in place. The whole text stays in the element, and so in its accessible
 * name. A word longer than the line breaks anywhere.
 */
export const clampedTitleLook: CSSObject = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 3,
  overflow: 'hidden',
  overflowWrap: 'anywhere',
};
