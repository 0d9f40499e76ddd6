import { ItemsAddRequestModel } from '../../../../core/model/items_add_request_model';

/** What the clothes step needs of one offered kind. */
export interface ClothesKind {
  readonly id: number;
  readonly title: string;
  readonly pic: string;
}

/** The wizard's choice of clothes; both lists are changed in place, as the review reads them later. */
export interface ClothesChoice {
  readonly itemsReq: ItemsAddRequestModel[];
  readonly activeClothes: boolean[];
}

/** Empties the choice (on entry to the clothes step). */
export function resetChoice(choice: ClothesChoice): void {
  choice.itemsReq.length = 0;
  choice.activeClothes.length = 0;
}

/** One false flag for each offered kind the flags do not cover yet. */
export function coverKinds(choice: ClothesChoice, kindCount: number): void {
  while (choice.activeClothes.length < kindCount) choice.activeClothes.push(false);
}

/** Taps tile `index`: adds its kind with one piece, or removes it whatever its count. */
export function toggleKind(choice: ClothesChoice, kind: ClothesKind, index: number): void {
  const serviceId = String(kind.id);
  const at = choice.itemsReq.findIndex((item) => item.serviceId === serviceId);
  if (at === -1) choice.itemsReq.push(new ItemsAddRequestModel(kind.title, serviceId, 1, kind.pic));
  else choice.itemsReq.splice(at, 1);
  // The flag follows the list, so the two can never disagree.
  choice.activeClothes[index] = at === -1;
}

/** One more piece of a chosen kind; no upper limit. */
export function increase(item: ItemsAddRequestModel): void {
  item.qty += 1;
}

/** One piece fewer; from one piece the kind leaves the choice and its tile is cleared. */
export function decrease(
  choice: ClothesChoice,
  item: ItemsAddRequestModel,
  kinds: readonly ClothesKind[],
): void {
  if (item.qty > 1) {
    item.qty -= 1;
    return;
  }
  const kindIndex = kinds.findIndex((kind) => String(kind.id) === item.serviceId);
  if (kindIndex !== -1) choice.activeClothes[kindIndex] = false;
  const at = choice.itemsReq.indexOf(item);
  if (at !== -1) choice.itemsReq.splice(at, 1);
}

/** The number of pieces chosen. */
export const totalPieces = (items: readonly ItemsAddRequestModel[]): number =>
  items.reduce((sum, item) => sum + item.qty, 0);
