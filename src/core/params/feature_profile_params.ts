/** Coordinates are decimal text (`coordinateText`); ids written in decimal where they are text. */

export interface AddAddressParams {
  readonly title: string;
  readonly address: string;
  readonly lat: string;
  readonly lng: string;
}

export interface EditAddressParams {
  readonly id: string;
  readonly title: string;
  readonly address: string;
  readonly lat: string;
  readonly lng: string;
}

export interface ReverseAddressParams {
  readonly lat: string;
  readonly lng: string;
}

/** `lat`/`lng` are the default map centre. */
export interface SearchAddressParams {
  readonly word: string;
  readonly lat: string;
  readonly lng: string;
}

/** `pic` is the cropped picture to upload; absent keeps the current one. */
export interface EditProfileParams {
  readonly name: string;
  readonly family: string;
  readonly email: string;
  readonly pic?: Blob | undefined;
  readonly nationalCode: string;
  readonly nationalCodeLegal: string;
  readonly guildTitle: string;
}

export interface AddTicketParams {
  readonly subject: string;
  readonly message: string;
}

export interface TicketReplyParams {
  readonly tId: number;
  readonly message: string;
}

/** `reload` 1 reloads only the messages after a reply; it is never sent. */
export interface TicketDetailParams {
  readonly ticketId: number;
  readonly reload: number;
}

/** `type` is "active" or "archive"; `word` is "" for no search. */
export interface GetRequestListParams {
  readonly type: string;
  readonly word: string;
}
