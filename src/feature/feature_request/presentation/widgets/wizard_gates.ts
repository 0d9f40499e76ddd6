/** The refusals of the wizard's continue buttons; undefined lets the donor go on. */

export function addressContinue(selectedIndex: number): string | undefined {
  return selectedIndex === -1 ? 'آدرس را انتخاب کنید' : undefined;
}

export function timeContinue(dateIndex: number, timeIndex: number): string | undefined {
  if (dateIndex === -1) return 'تاریخ تحویل را انتخاب کنید';
  if (timeIndex === -1) return 'ساعت تحویل را انتخاب کنید';
  return undefined;
}

/** The clothes step goes on only once enough pieces are chosen. */
export function clothesContinue(
  totalWeight: number,
  minItemInRequest: number,
): { readonly enabled: boolean; readonly label: string } {
  return totalWeight < minItemInRequest
    ? { enabled: false, label: 'انتخاب حداقل ' + minItemInRequest + ' عدد البسه اجباریست' }
    : { enabled: true, label: 'ادامه' };
}
