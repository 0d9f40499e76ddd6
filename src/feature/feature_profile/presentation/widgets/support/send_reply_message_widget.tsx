/*
 * Carries a reply from a bottom sheet to the ProfileBloc and handles its outcome. The button opens
 * ReplySheet, and send closes the sheet and adds a TicketReplyEvent. The status listener later
 * shows the error, or on success requests the ticket's details again and clears the draft. The
 * draft sits in a ref shared by the bar and the sheet.
 */
import { useRef, useState } from 'react';
import { ButtonWidget } from '../../../../../core/widgets/button_widget';
import { BottomSheetWidget } from '../../../../../core/widgets/bottom_sheet_widget';
import { DefaultBoxShadow } from '../../../../../core/widgets/default_box_shadow';
import { ShowToastItem } from '../../../../../core/widgets/show_toast_item';
import { TextFormFieldWidget } from '../../../../../core/widgets/text_form_field_widget';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { useBlocSelector, useStatusChange } from '../../../../../core/utils/bloc_hooks';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { TicketDetailEvent, TicketReplyEvent } from '../../bloc/profile_event';
import './send_reply_message_widget.css';

/** The reply bar of an open ticket; the reply is written in a sheet. */
export function SendReplyMessageWidget({ ticketId }: { ticketId: number }) {
  const bloc = useHolder(ProfileBloc);
  const sending = useBlocSelector(bloc, (state) => state.ticketReplyStatus.kind === 'Loading');
  // The reply text outlives the sheet: it is still there when the sheet opens again after a failure.
  const replyMessageCon = useRef('');

  useStatusChange(
    bloc,
    (state) => state.ticketReplyStatus,
    (status) => {
      if (status.kind === 'Error') ShowToastItem.toast(status.message, false);
      if (status.kind === 'Completed') {
        bloc.add(TicketDetailEvent({ ticketId, reload: 1 }));
        // Cleared only on success; clearing it at sending time would lose the text when the reply
        // fails.
        replyMessageCon.current = '';
      }
    },
  );

  const send = (text: string, close: () => void) => {
    // Returns before closing, so the sheet stays open for the user to type.
    if (text === '') return ShowToastItem.toast('متن پیام را وارد کنید', false);
    // The sheet closes before the result is known; from here the button's busy state and the
    // status listener report progress.
    close();
    bloc.add(TicketReplyEvent({ tId: ticketId, message: text }));
  };

  const openSheet = () =>
    BottomSheetWidget.bottomSheet({
      title: 'ارسال پاسخ',
      content: (close: () => void) => (
        <ReplySheet controller={replyMessageCon} onSend={(text) => send(text, close)} />
      ),
    });

  return (
    <div className="send-reply" style={{ boxShadow: DefaultBoxShadow.shadow({ offset: { x: 0, y: -6 } }) }}>
      <ButtonWidget label="پاسخ دادن" busy={sending} onPressed={openSheet} />
    </div>
  );
}

function ReplySheet({
  controller,
  onSend,
}: {
  controller: { current: string };
  onSend: (text: string) => void;
}) {
  // Starts from the kept draft. Writing to a ref does not redraw, so the state shows the typing
  // while the ref preserves it after the sheet is gone; each change must update both.
  const [text, setText] = useState(controller.current);
  const change = (value: string) => {
    controller.current = value;
    setText(value);
  };
  return (
    <div className="send-reply__sheet" dir="rtl">
      <TextFormFieldWidget hint="پاسخ را وارد کنید" value={text} onChanged={change} maxLines={4} autofocus />
      <ButtonWidget label="ارسال" onPressed={() => onSend(text)} />
    </div>
  );
}
