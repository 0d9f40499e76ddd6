/** One chosen kind of clothing with its number of pieces; `title` and `pic` are for display only. */
export class ItemsAddRequestModel {
  constructor(
    readonly title: string,
    readonly serviceId: string,
    readonly qty: number,
    readonly pic: string,
  ) {}

  /** Exactly the two keys the service reads, in this order. */
  toJson(): { serviceId: string; qty: number } {
    return { serviceId: this.serviceId, qty: this.qty };
  }
}

/** The "items" form field: every record's JSON in list order, without spaces. */
export function itemsJsonText(items: readonly ItemsAddRequestModel[]): string {
  return JSON.stringify(items.map((item) => item.toJson()));
}
