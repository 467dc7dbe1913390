/** One call a local facility recorded, for tests to read. */
export interface RecordedCall {
  facility: string;
  call: string;
  args: unknown[];
}

/** What the local facilities recorded, in call order. */
export class Recorder {
  readonly calls: RecordedCall[] = [];

  record(facility: string, call: string, ...args: unknown[]): void {
    this.calls.push({ facility, call, args: JSON.parse(JSON.stringify(args ?? [])) as unknown[] });
  }

  of(facility: string): RecordedCall[] {
    return this.calls.filter((c) => c.facility === facility);
  }

  clear(): void {
    this.calls.length = 0;
  }
}
