/*
 * Asks the login bloc for the terms on mount and draws the body from the bloc's getRulesStatus.
 * Request and rendering meet in that status: the effect adds the event, the selector picks up the
 * change, and StatusView decides whether the loading dots or the content appear. Of the entries in
 * a reply, the first is rendered as HTML.
 */
import { useEffect } from 'react';
import { AppBarWidget } from '../../../../core/widgets/app_bar_widget';
import { HtmlView } from '../../../../core/widgets/html_view';
import { LoadingWidget } from '../../../../core/widgets/loading_widget';
import { NoItemWidget } from '../../../../core/widgets/no_item_widget';
import { StatusView } from '../../../../core/widgets/status_view';
import { useBlocSelector } from '../../../../core/utils/bloc_hooks';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { LoginBloc } from '../bloc/login_bloc';
import { GetRulesEvent } from '../bloc/login_event';
import './rules_screen.css';

/** The terms of use, opened on top of the login screen. */
export function RulesScreen() {
  const loginBloc = useHolder(LoginBloc);
  const status = useBlocSelector(loginBloc, (s) => s.getRulesStatus);
  // Depends on the bloc alone, so re-renders caused by status changes do not send the request
  // again; opening the screen anew does.
  useEffect(() => loginBloc.add(GetRulesEvent()), [loginBloc]);
  return (
    <div className="rules-screen" dir="rtl">
      {AppBarWidget.appBar({ title: 'قوانین و مقررات' })}
      <div className="rules-screen__body" aria-busy={status.kind === 'Loading' || undefined}>
        <StatusView
          status={status}
          // Primary dots: the default white would vanish on the white page.
          loading={
            <div className="rules-screen__loading">
              {LoadingWidget.load({ color: 'var(--color-primary)' })}
            </div>
          }
        >
          {(data) => (data.post[0] ? <HtmlView html={data.post[0].rules} /> : <NoItemWidget />)}
        </StatusView>
      </div>
    </div>
  );
}
