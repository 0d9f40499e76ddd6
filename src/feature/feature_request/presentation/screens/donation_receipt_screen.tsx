/*
 * Renders the receipt of one collected request and hands the same facts to the print and share
 * actions. The request comes in as a prop, the donor's name from Constants and the weight from the
 * request list held by ProfileBloc. These are gathered once into label and value rows, which feed
 * both the printed page and the shared text, so the two cannot disagree.
 */
import { useBlocSelector } from '../../../../core/utils/bloc_hooks';
import { Constants } from '../../../../core/utils/constants';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { AppBarWidget } from '../../../../core/widgets/app_bar_widget';
import type { RequestDetailModelPost } from '../../../feature_profile/domain/entities/request_detail_model_entity';
import { ProfileBloc } from '../../../feature_profile/presentation/bloc/profile_bloc';
import type { ProfileState } from '../../../feature_profile/presentation/bloc/profile_state';
import { collectedOn, kilosOf } from '../widgets/donation_totals';
import { PrintActionsWidget } from '../widgets/print_actions_widget';
import {
  ClothesCountTable,
  PrintablePage,
  PrintableRows,
  printableText,
  receiptIssuer,
  type PrintableRow,
} from '../widgets/printable_page_widget';
import { pickupWhen } from '../widgets/time_slot_text';
import './request_screen_layout.css';

/**
 * Used as the bar's title, the page's kind and the start of the shared title, so one change
 * reaches all of them.
 */
const kind = 'رسید اهدا';

export interface DonationReceiptScreenProps {
  /** The collected request, as its detail received it. */
  readonly request: RequestDetailModelPost;
}

/**
 * The weight of a request as the request list last loaded gives it (the detail carries none);
 * nothing when that list does not hold it, as after opening the request from a link.
 */
const listedKilos = (state: ProfileState, id: number): number | undefined => {
  const list = state.getRequestListStatus;
  // While the list is loading or has failed there is no data to search, so the weight counts as
  // unknown.
  if (list.kind !== 'Completed') return undefined;
  const listed = list.data.post.find((request) => request.id === id);
  // Gives undefined both when the request is not in the list and when its weight is not usable,
  // such as "0"; the caller need not tell these apart.
  return listed && kilosOf(listed.totalWeight);
};

/** Proof of one donation, to print or share. */
export function DonationReceiptScreen({ request }: DonationReceiptScreenProps) {
  const donor = useBlocSelector(Constants, (values) => values.fullName);
  // Narrows the list to a number or undefined, which compare by value even when the list itself
  // has been replaced by a new object.
  const kilos = useBlocSelector(useHolder(ProfileBloc), (state) => listedKilos(state, request.id));
  // An empty string marks a value as unknown and its row is left out, so new rows should fall back
  // to an empty string and not to a placeholder. The collection day comes from the timeline when
  // it has one, otherwise from the booking, as in "9 تا 12  -  1403/05/12". A weight of 2 reads "2
  // کیلوگرم".
  const rows: readonly PrintableRow[] = [
    ['نام اهداکننده', donor],
    ['کد رهگیری', '#' + request.id],
    ['تاریخ جمع آوری', collectedOn(request) ?? pickupWhen(request.time, request.date)],
    ['کمپین', request.campaign[0]?.title ?? ''],
    ['وزن', kilos === undefined ? '' : `${kilos} کیلوگرم`],
  ];
  return (
    <div className="request-screen" dir="rtl">
      {AppBarWidget.appBar({ title: kind })}
      <div className="request-screen__body">
        <PrintablePage kind={kind}>
          <PrintableRows rows={rows} />
          <ClothesCountTable label="البسه اهدا شده" items={request.items} />
          <p className="printable-page__note">از همراهی شما در این کار نیک سپاسگزاریم.</p>
        </PrintablePage>
      </div>
      <PrintActionsWidget
        shared={{
          title: `${kind} - ${receiptIssuer}`,
          text: printableText(`${kind} - ${receiptIssuer}`, rows, request.items),
        }}
      />
    </div>
  );
}
