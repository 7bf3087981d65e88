/** A JSON number to be written exactly as this text ("12.0"), so its floating-point form survives. */
export class JsonNumberText {
  constructor(readonly text: string) {}

  valueOf(): number {
    return Number(this.text);
  }

  toString(): string {
    return this.text;
  }
}
