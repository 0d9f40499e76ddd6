import type { ItemsAddRequestModel } from '../model/items_add_request_model';

/** The location whose pickup days and slots are asked for, as decimal texts. */
export interface GetTimesListParams {
  readonly lat: string;
  readonly lng: string;
}

/** One pickup request as the final review sends it. */
export interface RequestAddParams {
  readonly description: string;
  readonly addressDesc: string;
  /** The day's date exactly as the times list gave it. */
  readonly date: string;
  /** The chosen slot's id, decimal text. */
  readonly time: string;
  readonly items: readonly ItemsAddRequestModel[];
  readonly name: string;
  readonly cell: string;
  readonly address: string;
  readonly lat: string;
  readonly lng: string;
  /** The campaign's id, decimal text. */
  readonly campaign: string;
}
