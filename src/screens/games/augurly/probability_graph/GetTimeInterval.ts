/** A window chip of the probability graph. */
export class GetTimeInterval {
  constructor(
    public label_Name: string,
    public is_Selected: boolean,
    public bet_Type: string,
  ) {}

  toJson(): { label_Name: string; is_Selected: boolean; bet_Type: string } {
    return { label_Name: this.label_Name, is_Selected: this.is_Selected, bet_Type: this.bet_Type };
  }
}
