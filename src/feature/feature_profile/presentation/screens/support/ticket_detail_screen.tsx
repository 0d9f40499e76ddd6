/*
 * Shows one ticket and keeps it current while the donor replies. Opening the page sends a load
 * with reload 0; when a load completes, its header fields are copied into local state and the
 * conversation is scrolled to its end. The list widget receives only the scroll element's ref, and
 * the reply widget only the ticket's id. Loading and Error replace the whole body, whereas a
 * reload in any other kind of status leaves the header standing. Leaving the page also refreshes
 * the ticket list.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { AppBarWidget } from '../../../../../core/widgets/app_bar_widget';
import { BackPicWidget } from '../../../../../core/widgets/back_pic_widget';
import { BaseContainerWidget } from '../../../../../core/widgets/base_container_widget';
import { ErrorItemWidget } from '../../../../../core/widgets/error_item_widget';
import { LoadingWidget } from '../../../../../core/widgets/loading_widget';
import { PageRouteWidget } from '../../../../../core/utils/navigation/page_route_widget';
import { useBackHandler } from '../../../../../core/utils/navigation/screen_navigator';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { useBlocSelector, useStatusChange } from '../../../../../core/utils/bloc_hooks';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { GetTicketsEvent, TicketDetailEvent } from '../../bloc/profile_event';
import { TicketDetailListWidget } from '../../widgets/support/ticket_detail_list_widget';
import { SendReplyMessageWidget } from '../../widgets/support/send_reply_message_widget';
import { scrollToEndAfterFrame } from '../../widgets/support/scroll_to_end';
import { ticketStatusColor } from '../../widgets/support/ticket_status_color';
import './ticket_detail_screen.css';

/**
 * The part of a loaded ticket that must survive a reload. A statusCheck of 0 means that no reply
 * can be sent, either because the ticket says so or because nothing has loaded yet.
 */
interface TicketHeader {
  readonly statusCheck: number;
  readonly subjectTop: string;
  readonly dateTop: string;
  readonly statusTitleTop: string;
}

/**
 * With statusCheck 0, the reply bar stays hidden until the first load completes.
 */
const emptyHeader: TicketHeader = { statusCheck: 0, subjectTop: '', dateTop: '', statusTitleTop: '' };

/** One ticket: its header, the conversation and, while the ticket is open to replies, the reply bar. */
export function TicketDetailScreen({ ticketId }: { ticketId: number }) {
  const bloc = useHolder(ProfileBloc);
  const status = useBlocSelector(bloc, (state) => state.ticketDetailStatus);
  // The header lives here so that it stays in place while the conversation reloads.
  const [header, setHeader] = useState(emptyHeader);
  // Created here and handed to the list, so that this screen can scroll an element which the list
  // renders.
  const scrollController = useRef<HTMLDivElement>(null);

  // Before the first paint, so a conversation left from another ticket never shows.
  useLayoutEffect(() => bloc.add(TicketDetailEvent({ ticketId, reload: 0 })), [bloc, ticketId]);

  useStatusChange(
    bloc,
    (state) => state.ticketDetailStatus,
    (next) => {
      // Other kinds leave the header untouched, so the last completed values stay in use during a
      // reload.
      if (next.kind !== 'Completed') return;
      // Missing fields become 0 or an empty string. A ticket without a statusId therefore gets no
      // reply bar.
      setHeader({
        statusCheck: next.data.statusId ?? 0,
        subjectTop: next.data.subject ?? '',
        dateTop: next.data.date ?? '',
        statusTitleTop: next.data.statusTitle ?? '',
      });
      // Passes a function and not the element, so the ref is read when the helper asks for it. At
      // this moment the list may not be mounted yet, since the first load had the spinner in its
      // place.
      scrollToEndAfterFrame(() => scrollController.current);
    },
  );

  // Closes the page first and then requests the tickets again, so the list underneath can pick up
  // changes made here, such as a new reply.
  const leave = () => {
    PageRouteWidget.pop();
    bloc.add(GetTicketsEvent());
  };
  // Registers the same function that the app bar's back button gets, so both ways of going back
  // refresh the list.
  useBackHandler(leave);

  // Uses reload 0, like the opening load, because after an error there is no conversation on the
  // page to keep.
  const retry = () => bloc.add(TicketDetailEvent({ ticketId, reload: 0 }));

  // The reply bar stands outside the status branches and depends only on the saved header. It
  // therefore stays mounted while the conversation reloads after a reply; inside the last branch
  // it would come and go with the status.
  return (
    <div className="ticket-detail-screen" dir="rtl">
      <div className="ticket-detail-screen__back">
        <BackPicWidget />
      </div>
      {AppBarWidget.appBar({ title: `#${ticketId}`, backColor: 'transparent', onTapBack: leave })}
      {status.kind === 'Loading' ? (
        <BaseContainerWidget>
          <div className="ticket-detail-screen__center" aria-busy="true">
            {LoadingWidget.load({ color: 'var(--color-primary)' })}
          </div>
        </BaseContainerWidget>
      ) : status.kind === 'Error' ? (
        <BaseContainerWidget>
          <ErrorItemWidget onRetry={retry} />
        </BaseContainerWidget>
      ) : (
        <>
          <header className="ticket-detail-screen__header">
            <h1 className="ticket-detail-screen__subject">
              {header.subjectTop}
              <span className="ticket-detail-screen__dot" aria-hidden="true" />
            </h1>
            <div className="ticket-detail-screen__meta">
              <span>تاریخ ایجاد تیکت: {header.dateTop}</span>
              <span
                className="ticket-detail-screen__status"
                style={{ color: ticketStatusColor(header.statusCheck) }}
              >
                {header.statusTitleTop}
              </span>
            </div>
          </header>
          <BaseContainerWidget>
            <TicketDetailListWidget scrollController={scrollController} />
          </BaseContainerWidget>
        </>
      )}
      {header.statusCheck !== 0 && <SendReplyMessageWidget ticketId={ticketId} />}
    </div>
  );
}
