/*
 * Forms the HTTP calls of the profile feature: account, addresses, notices, tickets, requests,
 * ratings and articles. Each method turns its parameters into key and text pairs and hands them to
 * the shared `request` helper, returning that call's result unparsed, so reading the reply is left
 * to the caller. The token travels in one of three ways: as a `tokenField()` in the body, through
 * `withToken` on a GET, or through `tokenInQuery` on a form post. The class keeps no state, so
 * calls may come in any order.
 */
import type {
  AddAddressParams,
  AddTicketParams,
  EditAddressParams,
  EditProfileParams,
  GetRequestListParams,
  ReverseAddressParams,
  SearchAddressParams,
  TicketDetailParams,
  TicketReplyParams,
} from '../../../../core/params/feature_profile_params';
import { request, tokenField, type Field, type FilePart } from '../../../../core/utils/request';

/** The file name of an upload: what follows the last "/" of the picture's name. */
function uploadName(pic: Blob): string {
  // A plain Blob has no name and a File's name may be empty; both fall back to 'pic.jpg'.
  const name = pic instanceof File && pic.name ? pic.name : 'pic.jpg';
  // Without a "/" lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name:
  // 'a/b.png' gives 'b.png', and 'b.png' stays as it is.
  return name.slice(name.lastIndexOf('/') + 1);
}

/** The profile endpoints; the token is read when each request is formed. */
export class ApiProviderFeatureProfile {
  getUserProfileRes() {
    return request.postForm('profile', [tokenField()]);
  }

  getAboutRes() {
    return request.get('about');
  }

  getAboutDeveloperRes() {
    return request.get('app/aboutDeveloper');
  }

  getAddressRes() {
    return request.get('address', [], { withToken: true });
  }

  addAddressRes(params: AddAddressParams) {
    // The wire key is `long` although the parameter is `lng`; the other calls that send a position
    // rename it in the same way.
    const fields: Field[] = [
      ['title', params.title],
      ['address', params.address],
      ['lat', params.lat],
      ['long', params.lng],
    ];
    // The token is asked for by option, so `fields` must not hold a `tokenField()` as well.
    return request.postForm('address/add', fields, { tokenInQuery: true });
  }

  editAddressRes(params: EditAddressParams) {
    const fields: Field[] = [
      ['id', params.id],
      ['title', params.title],
      ['address', params.address],
      ['lat', params.lat],
      ['long', params.lng],
    ];
    return request.postForm('address/edit', fields, { tokenInQuery: true });
  }

  deleteAddressRes(id: number) {
    // Here the token is a body field, unlike adding and editing; the number becomes text because
    // form values are sent as text.
    return request.postForm('address/delete', [tokenField(), ['id', String(id)]]);
  }

  reverseAddressRes(params: ReverseAddressParams) {
    return request.postForm('app/reverse', [
      ['lat', params.lat],
      ['long', params.lng],
    ]);
  }

  searchAddressRes(params: SearchAddressParams) {
    return request.postForm('app/searchAddress', [
      ['word', params.word],
      ['lat', params.lat],
      ['long', params.lng],
    ]);
  }

  faqListRes() {
    return request.get('faq', [], { withToken: true });
  }

  notificationListRes() {
    return request.get('contact/publicmessage', [['type', 'users']], { withToken: true });
  }

  notificationDetailRes(id: number) {
    return request.postForm('contact/show', [tokenField(), ['id', String(id)]]);
  }

  /** Multipart: the picture (when chosen) first, then the seven text fields. */
  profileEditRes(params: EditProfileParams) {
    const parts: (Field | FilePart)[] = [];
    // Without a picture no `pic` part is sent at all, not even an empty one.
    if (params.pic) {
      // The new Blob carries the same bytes under a generic type. It has no name of its own, so
      // the name is taken from the original picture and passed beside it.
      const file = new Blob([params.pic], { type: 'application/octet-stream' });
      parts.push({ key: 'pic', file, fileName: uploadName(params.pic) });
    }
    parts.push(
      tokenField(),
      ['name', params.name],
      ['family', params.family],
      ['email', params.email],
      ['guildTitle', params.guildTitle],
      ['nationalCode', params.nationalCode],
      ['nationalCodeLegal', params.nationalCodeLegal],
    );
    return request.postMultipart('profile/edit', parts);
  }

  addTicketApi(params: AddTicketParams) {
    return request.postForm('tickets/add', [
      tokenField(),
      ['subject', params.subject],
      ['message', params.message],
    ]);
  }

  getTicketsApi() {
    // Both paging values are fixed, so a caller cannot ask for another page.
    return request.get(
      'tickets',
      [
        ['limit', '0'],
        ['page', '0'],
      ],
      { withToken: true },
    );
  }

  /** `reload` belongs to the screen; only the ticket id is sent. */
  getTicketDetailApi(params: TicketDetailParams) {
    return request.postForm('tickets/show', [tokenField(), ['ticketId', String(params.ticketId)]]);
  }

  ticketsReplyApi(params: TicketReplyParams) {
    // The ticket's id goes under `tId` here, while getTicketDetailApi sends it as `ticketId`.
    return request.postForm('tickets/replay', [
      tokenField(),
      ['tId', String(params.tId)],
      ['message', params.message],
    ]);
  }

  getRequestListRes(params: GetRequestListParams) {
    return request.get(
      'requests',
      [
        ['type', params.type],
        ['word', params.word],
      ],
      { withToken: true },
    );
  }

  getRequestDetailRes(id: number) {
    return request.postForm('requests/show', [tokenField(), ['request_id', String(id)]]);
  }

  getRatingListRes() {
    return request.get('rating', [], { withToken: true });
  }

  getBlogCategoryListRes() {
    return request.get('blog/category');
  }

  getBlogListRes(catId: number) {
    return request.get('blog', [['catId', String(catId)]], { withToken: true });
  }
}
