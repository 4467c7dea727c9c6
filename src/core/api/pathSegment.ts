/** An id that cannot stand as one path segment of a request. */
export class PathSegmentError extends Error {
  override name = 'PathSegmentError';
}

/**
 * One path segment from an id, percent-encoded. "", "." and ".." are refused: encodeURIComponent
 * keeps dots, and the URL would then drop the segment or climb out of it ("/child/../addParent"
 * asks for another path than the child's), so the request would reach a path nobody meant.
 */
export function pathSegment(id: string | number): string {
  const text = String(id);
  if (text === '' || text === '.' || text === '..')
    throw new PathSegmentError(`"${text}" cannot be a path segment`);
  return encodeURIComponent(text);
}
