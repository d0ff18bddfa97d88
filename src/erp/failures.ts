/**
 * Exchanges tell failures apart in two classes: the request never got a reply (no network, host not found,
 * connection refused or broken), and everything else.
 */
export class SocketFailure extends Error {
  constructor(readonly reason: unknown) {
    super(`SocketException: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'SocketFailure';
  }
}

/** A reply came back but was not what the exchange can read: not JSON, or the wrong shape. */
export class ReplyFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

export function isSocketFailure(error: unknown): error is SocketFailure {
  return error instanceof SocketFailure;
}
