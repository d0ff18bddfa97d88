// Reading the app's request bodies: application/x-www-form-urlencoded, UTF-8.

/** A request the server cannot act on; the message goes back to the client in the endpoint's error key. */
export class RequestError extends Error {}

export class FormFields {
  private readonly values: Map<string, string>;

  constructor(entries: Iterable<[string, string]>) {
    // As in the ERP's own web stack, a repeated field keeps its last value.
    this.values = new Map(entries);
  }

  get(name: string): string | undefined {
    return this.values.get(name);
  }

  /** A present field, which may be empty (the app sends empty texts for fields the user left blank). */
  require(name: string): string {
    const v = this.values.get(name);
    if (v === undefined) throw new RequestError(`Missing field: ${name}`);
    return v;
  }

  /** A present field with something in it besides blanks. */
  requireText(name: string): string {
    const v = this.require(name);
    if (v.trim() === '') throw new RequestError(`Missing field: ${name}`);
    return v;
  }

  entries(): IterableIterator<[string, string]> {
    return this.values.entries();
  }
}

const decoder = new TextDecoder('utf-8', { fatal: true });

function decodeComponent(raw: string): string {
  // "+" is a blank in this encoding; a malformed %-escape throws URIError, which the caller reports.
  return decodeURIComponent(raw.replace(/\+/g, ' '));
}

/**
 * Parses a form body strictly: it must be valid UTF-8 and every %-escape must be well formed. A JSON
 * document or other text sent under the form content type still parses, as field names without values,
 * so the missing `ACT` (or id) is what gets reported, as a PHP back end would see it too.
 */
export function parseFormBody(body: Buffer): FormFields {
  let text: string;
  try {
    text = decoder.decode(body);
  } catch {
    throw new RequestError('Malformed request: body is not UTF-8');
  }
  const entries: [string, string][] = [];
  if (text.length > 0) {
    for (const part of text.split('&')) {
      if (part === '') continue;
      const eq = part.indexOf('=');
      const [rawKey, rawValue] = eq < 0 ? [part, ''] : [part.slice(0, eq), part.slice(eq + 1)];
      try {
        entries.push([decodeComponent(rawKey), decodeComponent(rawValue)]);
      } catch {
        throw new RequestError('Malformed request: bad form encoding');
      }
    }
  }
  return new FormFields(entries);
}

/** The media type of a Content-Type header, lower-cased, without parameters. */
export function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
}

export function charsetOf(header: string | undefined): string | undefined {
  const m = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(header ?? '');
  return m?.[1]?.toLowerCase();
}
