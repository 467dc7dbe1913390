/**
 * The failure of a request record's own check. Its text form is "Exception: " and the message,
 * which the screens show as it is.
 */
export class Exception extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'Exception';
  }

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}

/** The text a screen shows for a failure: "Exception: ..." for a check, else the error's text. */
export function exceptionText(error: unknown): string {
  return String(error);
}
