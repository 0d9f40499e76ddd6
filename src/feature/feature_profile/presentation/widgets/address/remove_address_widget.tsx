/*
 * Asks for confirmation, sends the delete to the shared ProfileBloc and waits for the outcome in
 * the delete status. Two marks work as a pair: a ref that tells the status callback whether this
 * card asked, and a state that draws the progress and disables the button. Both are set before the
 * event goes out and cleared on either outcome. A completed delete does not remove the card here;
 * it sends a reload of the list.
 */
import { useRef, useState } from 'react';
import { Trash2 } from 'lucide-react';
import { useStatusChange } from '../../../../../core/utils/bloc_hooks';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { AlertDialogWidget } from '../../../../../core/widgets/alert_dialog_widget';
import { ShowToastItem } from '../../../../../core/widgets/show_toast_item';
import type { AddressListModelPost } from '../../../domain/entities/address_list_model_entity';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { DeleteAddressEvent, GetAddressListEvent } from '../../bloc/profile_event';
import './remove_address_widget.css';

export interface RemoveAddressWidgetProps {
  readonly address: AddressListModelPost;
}

/** The delete control of one address card: asks first, then shows progress until the reply. */
export function RemoveAddressWidget({ address }: RemoveAddressWidgetProps) {
  const bloc = useHolder(ProfileBloc);
  const [deleting, setDeleting] = useState(false);
  // Every card watches the same status: only the one that asked answers its reply,
  // so a delete gives one toast and one reload, not one per card.
  const asked = useRef(false);

  useStatusChange(
    bloc,
    (state) => state.deleteAddressStatus,
    (status) => {
      if (!asked.current) return;
      if (status.kind === 'Error') {
        // Cleared so that a later reply to another card's delete is ignored here.
        asked.current = false;
        setDeleting(false);
        ShowToastItem.toast(status.message, false);
      } else if (status.kind === 'Completed') {
        asked.current = false;
        setDeleting(false);
        bloc.add(GetAddressListEvent());
      }
    },
  );

  const confirm = () =>
    AlertDialogWidget.show({
      title: 'آیا مطمئن هستید میخواهید آدرس را حذف کنید؟',
      cancelLabel: 'خیر',
      confirmLabel: 'بله',
      onConfirm: (close) => {
        // The mark must stand before the event is sent; a reply seen without it would be ignored
        // and the button would stay busy.
        asked.current = true;
        setDeleting(true);
        close();
        bloc.add(DeleteAddressEvent(address.id));
      },
    });

  return (
    <button
      type="button"
      className="remove-address-widget"
      aria-label={`حذف آدرس ${address.title}`}
      aria-busy={deleting || undefined}
      disabled={deleting}
      onClick={confirm}
    >
      {deleting ? (
        <span className="remove-address-widget__progress" role="progressbar" aria-label="در حال حذف" />
      ) : (
        <Trash2 size={20} aria-hidden="true" />
      )}
    </button>
  );
}
