/** The one failure of reading a model: which record, where in the body, and why. */
export class ModelReadError extends Error {
  constructor(
    readonly record: string,
    /** Key path inside the body read, e.g. "data[2].gameTypes[0].status"; "" for the body itself. */
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${record}: ${path === '' ? 'body' : path}: ${reason}`);
    this.name = 'ModelReadError';
  }
}
