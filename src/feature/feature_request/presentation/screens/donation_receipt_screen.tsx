/*
 * Turns a collected request, handed in as a prop, into a printable receipt and a text version for
 * sharing. Nothing is loaded here: the donor's name comes from Constants and the rest from the
 * request. The page and the shared text are built from the same rows and items, so a changed row
 * reaches both.
 */
import { useBlocSelector } from '../../../../core/utils/bloc_hooks';
import { Constants } from '../../../../core/utils/constants';
import { AppBarWidget } from '../../../../core/widgets/app_bar_widget';
import type { RequestDetailModelPost } from '../../../feature_profile/domain/entities/request_detail_model_entity';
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
 * Used for the app bar, the page and the shared title, which therefore agree.
 */
const kind = 'رسید اهدا';

export interface DonationReceiptScreenProps {
  /** The collected request, as its detail received it. */
  readonly request: RequestDetailModelPost;
}

/** Proof of one donation, to print or share. */
export function DonationReceiptScreen({ request }: DonationReceiptScreenProps) {
  // Selects the name alone, and through a subscription, so a name that arrives later still reaches
  // the receipt.
  const donor = useBlocSelector(Constants, (values) => values.fullName);
  // Order matters, as the rows are passed on as they stand. An unknown donor or a request without
  // a campaign gives an empty value, not a missing row; of several campaigns the first one is
  // named.
  const rows: readonly PrintableRow[] = [
    ['نام اهداکننده', donor],
    ['کد رهگیری', '#' + request.id],
    ['تاریخ جمع آوری', pickupWhen(request.time, request.date)],
    ['کمپین', request.campaign[0]?.title ?? ''],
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
