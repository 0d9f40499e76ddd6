/*
 * Gives pages that show a single entry a common frame, generic over the entry's type. The caller
 * says which status to watch, which event loads it and how to draw an entry; the frame sends the
 * event when it opens and renders from the selected status. A failure is reported by a toast, not
 * in the page.
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { AppBarWidget } from '../../../../../core/widgets/app_bar_widget';
import { LoadingWidget } from '../../../../../core/widgets/loading_widget';
import { NoItemWidget } from '../../../../../core/widgets/no_item_widget';
import { StatusView } from '../../../../../core/widgets/status_view';
import { ShowToastItem } from '../../../../../core/widgets/show_toast_item';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { useBlocSelector, useStatusChange } from '../../../../../core/utils/bloc_hooks';
import type { Status, Variant } from '../../../../../core/utils/status_family';
import { ProfileBloc } from '../../bloc/profile_bloc';
import type { ProfileState } from '../../bloc/profile_state';
import type { ProfileEvent } from '../../bloc/profile_event';

/**
 * The select function has to point at the status that the event from load fills; otherwise the
 * frame would watch one request and send another.
 */
export interface AboutPageFrameProps<P> {
  readonly title: string;
  readonly select: (state: ProfileState) => Status<{ readonly post: readonly P[] }, Variant>;
  readonly load: () => ProfileEvent;
  readonly children: (entry: P) => ReactNode;
}

/** Both about pages: the app bar, the load on opening, the failure toast over an empty page, the first entry. */
export function AboutPageFrame<P>({ title, select, load, children }: AboutPageFrameProps<P>) {
  const bloc = useHolder(ProfileBloc);
  const status = useBlocSelector(bloc, select);
  // Mount only: the page loads once when it opens.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => bloc.add(load()), [bloc]);
  // Reacts to a change of status rather than to a render, so redrawing the page does not repeat
  // the toast.
  useStatusChange(bloc, select, (next) => {
    if (next.kind === 'Error') ShowToastItem.toast(next.message, false);
  });
  // Only the first entry is passed to children and later ones are ignored. A successful reply with
  // an empty post list shows NoItemWidget instead, so children never has to handle a missing
  // entry.
  return (
    <div className="about-screen" dir="rtl">
      {AppBarWidget.appBar({ title })}
      <StatusView
        status={status}
        loading={
          <div className="about-screen__center" aria-busy="true">
            {LoadingWidget.load({ color: 'var(--color-primary)' })}
          </div>
        }
      >
        {(data) => (data.post[0] ? children(data.post[0]) : <NoItemWidget />)}
      </StatusView>
    </div>
  );
}
