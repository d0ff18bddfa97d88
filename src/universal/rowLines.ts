import type { SystemStyleObject } from '@mui/system';

/**
 * A text cut to at most `count` lines, with an ellipsis where it goes on: a row of a windowed list keeps its
 * height whatever the server sent.
 */
export function rowLines(count: number): SystemStyleObject {
  if (count <= 1) return { overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' };
  return { overflow: 'hidden', display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: String(count), overflowWrap: 'anywhere' };
}
