/** The campaign list filter. */
export interface GetCampaignListParams {
  /** Search word; the app always sends "". */
  readonly word: string;
  /** 0 = running campaigns, 1 = closed campaigns. */
  readonly archive: number;
  /** "1" = only the campaigns chosen for the top of the home screen; "" = no such filter. */
  readonly top: string;
}
