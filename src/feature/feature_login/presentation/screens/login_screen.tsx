/*
 * Takes a mobile number and the acceptance of the rules, and asks the server to check the number.
 * Typed text is cleaned by mobileFieldText before it enters state; a press then passes
 * loginRefusal before CheckMobileEvent is added to LoginBloc. The answer comes back through
 * checkMobileStatus: an error becomes a toast, a complete reply opens the code screen with the
 * number. That screen gets a callback which builds this one again, number filled in.
 */
import { useRef, useState } from 'react';
import loginPicture from '../../../../assets/images/login.svg';
import { ButtonWidget } from '../../../../core/widgets/button_widget';
import { ShowToastItem } from '../../../../core/widgets/show_toast_item';
import { TextFormFieldWidget } from '../../../../core/widgets/text_form_field_widget';
import { connectionFailure } from '../../../../core/resources/failure_messages';
import { useBlocSelector, useStatusChange } from '../../../../core/utils/bloc_hooks';
import { SignInPanelWidget } from '../widgets/sign_in_panel_widget';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { askPushPermissionOnce } from '../../../../core/utils/notifications/push_permission';
import { LoginBloc } from '../bloc/login_bloc';
import { CheckMobileEvent } from '../bloc/login_event';
import { mobileFieldText } from '../utils/mobile_field_text';
import { loginRefusal } from '../utils/login_refusal';
import { RulesScreen } from './rules_screen';
import { VerificationScreen } from './verification_screen';
import './login_screen.css';

export interface LoginScreenProps {
  /** The number typed before, when the donor comes back from the code screen. */
  readonly mobile?: string;
}

export function LoginScreen({ mobile: typedBefore = '' }: LoginScreenProps) {
  const loginBloc = useHolder(LoginBloc);
  // The prop is just the starting value; a later change of it would not alter the field.
  const [mobile, setMobile] = useState(typedBefore);
  // Not carried over from an earlier visit: a donor back from the code screen has to accept the
  // rules again.
  const [rulesAccepted, setRulesAccepted] = useState(false);
  // The status callback runs long after the press. Through the ref it reads the number of the
  // latest render, not the one held when the callback was created.
  const mobileNow = useRef(mobile);
  mobileNow.current = mobile;
  const loading = useBlocSelector(loginBloc, (s) => s.checkMobileStatus.kind === 'Loading');

  useStatusChange(
    loginBloc,
    (s) => s.checkMobileStatus,
    (status) => {
      if (status.kind === 'Error') ShowToastItem.toast(status.message, false);
      if (status.kind !== 'Completed') return;
      // Both are tested against undefined rather than for truthiness, so a register of 0 still
      // counts as present.
      const { register, verificationToken } = status.data;
      // Without both the next step cannot be taken: say so and let the donor try again.
      if (register === undefined || verificationToken === undefined)
        return ShowToastItem.toast(connectionFailure, false);
      // The number is handed over twice: to the code screen for its own use, and inside onBack so
      // that a new login can be filled with it.
      PageRouteWidget.pushAndRemoveUntil(
        <VerificationScreen
          register={register}
          mobile={mobileNow.current}
          verificationToken={verificationToken}
          onBack={backWithNumber(mobileNow.current)}
        />,
      );
    },
  );

  const onPressLogin = () => {
    // Runs before the checks, so a refused press reaches it too. It is not awaited, so the login
    // goes on without the donor's answer.
    void askPushPermissionOnce();
    // One message at a time: "0912123456" without the terms gives the length message and says
    // nothing of the terms.
    const refusal = loginRefusal(mobile, rulesAccepted);
    if (refusal) return ShowToastItem.toast(refusal, false);
    loginBloc.add(CheckMobileEvent(mobile));
  };

  return (
    <SignInPanelWidget picture={loginPicture} title="ورود به برنامه">
      <p className="sign-in-layout__hint">جهت ورود به برنامه شماره همراه خود را وارد کنید.</p>
      <TextFormFieldWidget
        label="شماره موبایل"
        hint="---- --- --09"
        keyboardType="phone"
        value={mobile}
        onChanged={(text) => setMobile(mobileFieldText(text))}
        enabledBorderColor="var(--color-outline-variant)"
        autoComplete="tel-national"
        name="mobile"
      />
      <div className="login-screen__terms" onClick={() => setRulesAccepted((accepted) => !accepted)}>
        <input
          type="checkbox"
          className="login-screen__check"
          checked={rulesAccepted}
          aria-label="تایید قوانین و مقررات"
          onClick={(event) => event.stopPropagation()}
          onChange={(event) => setRulesAccepted(event.currentTarget.checked)}
        />
        <button
          type="button"
          className="login-screen__rules-link"
          onClick={(event) => {
            // The link lies inside the row that toggles the checkbox. Without this, opening the
            // rules would also accept or withdraw them.
            event.stopPropagation();
            PageRouteWidget.push(<RulesScreen />);
          }}
        >
          قوانین و مقررات
        </button>
        <span>را مطالعه نموده و آن را تایید می نمایم.</span>
      </div>
      <ButtonWidget label="ورود" busy={loading} onPressed={onPressLogin} radius={12} height={44} />
    </SignInPanelWidget>
  );
}

/** Back from the code screen: the login again, with the number the code was sent to. */
const backWithNumber = (mobile: string) => () =>
  PageRouteWidget.pushAndRemoveUntil(<LoginScreen mobile={mobile} />);
