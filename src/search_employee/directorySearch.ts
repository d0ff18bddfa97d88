import { field, showValue, type ErpRecord } from '../erp';

/**
 * What a query is matched against: first name, last name and employee id, joined by single blanks, lower-cased.
 * A missing value reads "null", as it always has, so "alpha null" finds a record without a last name.
 */
export function matchTextOf(record: ErpRecord): string {
  return `${showValue(field(record, 'F_NAME'))} ${showValue(field(record, 'L_NAME'))} ${showValue(field(record, 'EMP_ID'))}`.toLowerCase();
}

/**
 * The suggestions for one directory. The match text of every record is built once; a keystroke that extends the
 * previous query only narrows the previous matches, so typing costs at most one pass over the directory.
 */
export class DirectorySearch {
  readonly #directory: readonly ErpRecord[];
  #texts: string[] | null = null;
  #lastQuery = '';
  #lastMatches: number[] | null = null;

  constructor(directory: readonly ErpRecord[]) {
    this.#directory = directory;
  }

  /** Builds the match texts now (while the page is idle), so that the first keystroke does not pay for them. */
  prepare(): void {
    this.#texts ??= this.#directory.map(matchTextOf);
  }

  /**
   * Every record, in directory order, whose match text starts with the lower-cased query; the query is neither
   * trimmed nor split. An empty query gives the directory itself.
   */
  suggestions(query: string): readonly ErpRecord[] {
    if (query === '') return this.#directory;
    const q = query.toLowerCase();
    const texts = (this.#texts ??= this.#directory.map(matchTextOf));
    const from = this.#lastMatches !== null && q.startsWith(this.#lastQuery) ? this.#lastMatches : null;
    const matches: number[] = [];
    if (from) {
      for (const i of from) if (texts[i]!.startsWith(q)) matches.push(i);
    } else {
      for (let i = 0; i < texts.length; i++) if (texts[i]!.startsWith(q)) matches.push(i);
    }
    this.#lastQuery = q;
    this.#lastMatches = matches;
    return matches.map((i) => this.#directory[i]!);
  }
}
