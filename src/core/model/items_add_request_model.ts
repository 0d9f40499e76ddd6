/** One chosen kind of clothing with its number of pieces; `title` and `pic` are for display only. */
export class ItemsAddRequestModel {
  constructor(
    readonly title: string,
    readonly serviceId: string,
    public qty: number,
    readonly pic: string,
  ) {}

  toJson(): { serviceId: string; qty: number } {
    return { serviceId: this.serviceId, qty: this.qty };
  }
}
