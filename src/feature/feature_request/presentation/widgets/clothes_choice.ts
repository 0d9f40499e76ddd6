import { ItemsAddRequestModel } from '../../../../core/model/items_add_request_model';
import { Constants } from '../../../../core/utils/constants';

/** What the clothes step needs of one offered kind. */
export interface ClothesKind {
  readonly id: number;
  readonly title: string;
  readonly pic: string;
}

/** The wizard's choice of clothes; every change gives a new choice. */
export interface ClothesChoice {
  readonly itemsReq: readonly ItemsAddRequestModel[];
  readonly activeClothes: readonly boolean[];
}

/** The choice on entry to the clothes step. */
export const emptyChoice: ClothesChoice = { itemsReq: [], activeClothes: [] };

/** One false flag for each offered kind the flags do not cover yet. */
export function coverKinds(choice: ClothesChoice, kindCount: number): ClothesChoice {
  const activeClothes = Array.from(
    { length: Math.max(choice.activeClothes.length, kindCount) },
    (_, index) => choice.activeClothes[index] ?? false,
  );
  return { itemsReq: choice.itemsReq, activeClothes };
}

function withFlag(flags: readonly boolean[], index: number, chosen: boolean): readonly boolean[] {
  const next = Array.from({ length: Math.max(flags.length, index + 1) }, (_, at) => flags[at] ?? false);
  next[index] = chosen;
  return next;
}

/** Taps tile `index`: adds its kind with one piece, or removes it whatever its count. */
export function toggleKind(choice: ClothesChoice, kind: ClothesKind, index: number): ClothesChoice {
  const serviceId = String(kind.id);
  const chosen = choice.itemsReq.some((item) => item.serviceId === serviceId);
  // The flag follows the list, so the two can never disagree.
  return {
    itemsReq: chosen
      ? choice.itemsReq.filter((item) => item.serviceId !== serviceId)
      : [...choice.itemsReq, new ItemsAddRequestModel(kind.title, serviceId, 1, kind.pic)],
    activeClothes: withFlag(choice.activeClothes, index, !chosen),
  };
}

function withQty(choice: ClothesChoice, serviceId: string, change: number): ClothesChoice {
  const itemsReq = choice.itemsReq.map((item) =>
    item.serviceId === serviceId
      ? new ItemsAddRequestModel(item.title, item.serviceId, item.qty + change, item.pic)
      : item,
  );
  return { itemsReq, activeClothes: choice.activeClothes };
}

/** One more piece of a chosen kind; no upper limit. */
export function increase(choice: ClothesChoice, item: ItemsAddRequestModel): ClothesChoice {
  return withQty(choice, item.serviceId, 1);
}

/** One piece fewer; from one piece the kind leaves the choice and its tile is cleared. */
export function decrease(
  choice: ClothesChoice,
  item: ItemsAddRequestModel,
  kinds: readonly ClothesKind[],
): ClothesChoice {
  if (item.qty > 1) return withQty(choice, item.serviceId, -1);
  const kindIndex = kinds.findIndex((kind) => String(kind.id) === item.serviceId);
  return {
    itemsReq: choice.itemsReq.filter((record) => record.serviceId !== item.serviceId),
    activeClothes: kindIndex === -1 ? choice.activeClothes : withFlag(choice.activeClothes, kindIndex, false),
  };
}

/** The number of pieces chosen. */
export const totalPieces = (items: readonly ItemsAddRequestModel[]): number =>
  items.reduce((sum, item) => sum + item.qty, 0);

/** The wizard's choice with its piece count, which the gate and the review read. */
export function saveChoice(choice: ClothesChoice): void {
  Constants.patch({ ...choice, totalWeight: totalPieces(choice.itemsReq) });
}
