/**
 * The search pages' filter: a candidate stays when its text starts with the query, ignoring case. Nothing is
 * trimmed, so a leading blank in the query must be matched by one in the text.
 */
export function filterCandidates<T>(candidates: readonly T[], text: (candidate: T) => string, query: string): T[] {
  if (query.length === 0) return [...candidates];
  const q = query.toLowerCase();
  return candidates.filter((c) => text(c).toLowerCase().startsWith(q));
}

/** A city as the summary shows it: the part of its description before the first "_". */
export function placeName(description: string | null): string {
  if (description === null) return '';
  const cut = description.indexOf('_');
  return cut < 0 ? description : description.slice(0, cut);
}
