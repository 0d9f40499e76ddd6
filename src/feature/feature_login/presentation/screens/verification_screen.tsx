import { useEffect, useRef, useState } from 'react';
import verificationPicture from '../../../../assets/images/verification.svg';
import { ButtonWidget } from '../../../../core/widgets/button_widget';
import { ShowToastItem } from '../../../../core/widgets/show_toast_item';
import { connectionFailure } from '../../../../core/resources/failure_messages';
import { useBlocSelector, useStatusChange } from '../../../../core/utils/bloc_hooks';
import { SignInPanelWidget } from '../widgets/sign_in_panel_widget';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { preloadDestinations } from '../../../../core/utils/navigation/routes';
import { useBackHandler } from '../../../../core/utils/navigation/screen_navigator';
import { IndexBottomNavCubit } from '../../../../shell/index_bottom_nav_cubit';
import { LoginBloc } from '../bloc/login_bloc';
import { CheckCodeEvent, CheckMobileEvent, LoginUserEvent } from '../bloc/login_event';
import { CodeEntryWidget } from '../widgets/code_entry_widget';
import { countDownText } from '../utils/count_down';
import { RegisterScreen } from './register_screen';
import { useCountDown } from './use_count_down';
import { enterShellSignedIn } from '../utils/enter_shell_signed_in';
import './verification_screen.css';

export interface VerificationScreenProps {
  /** 2: the number has no account yet. */
  readonly register: number;
  readonly mobile: string;
  readonly verificationToken: string;
  /** The system back: the screen replaced the login, so it is opened again rather than the app left. */
  readonly onBack: () => void;
}

export function VerificationScreen({ register, mobile, verificationToken, onBack }: VerificationScreenProps) {
  const loginBloc = useHolder(LoginBloc);
  const tabs = useHolder(IndexBottomNavCubit);
  useBackHandler(onBack);
  // The home's code is fetched while the donor waits for the SMS, not on the way in: a visitor who
  // only reads the introduction or the login never downloads it.
  useEffect(() => preloadDestinations('home'), []);
  const [code, setCode] = useState('');
  const { countDown, restart } = useCountDown();
  const loading = useBlocSelector(
    loginBloc,
    (s) => s.loginUserStatus.kind === 'Loading' || s.checkCodeStatus.kind === 'Loading',
  );

  // One code at a time: the done key, or a second completion while a code is checked, sends nothing;
  // the code that was checked is the one registration sends again.
  const codeInFlight = useRef<string | undefined>(undefined);

  const _onCompletedPinPut = (entered: string) => {
    setCode(entered);
    if (codeInFlight.current !== undefined) return;
    codeInFlight.current = entered;
    const params = { mobile, code: entered, verificationToken };
    loginBloc.add(register === 2 ? CheckCodeEvent(params) : LoginUserEvent(params));
  };

  // A refused code is cleared so the next one can be typed straight away.
  const refused = (message: string) => {
    codeInFlight.current = undefined;
    ShowToastItem.toast(message, false);
    setCode('');
  };

  useStatusChange(
    loginBloc,
    (s) => s.checkCodeStatus,
    (status) => {
      if (status.kind === 'Error') refused(status.message);
      if (status.kind === 'Completed') {
        PageRouteWidget.pushAndRemoveUntil(
          <RegisterScreen
            mobile={mobile}
            code={codeInFlight.current ?? code}
            verificationToken={verificationToken}
          />,
        );
      }
    },
  );

  useStatusChange(
    loginBloc,
    (s) => s.loginUserStatus,
    (status) => {
      if (status.kind === 'Error') refused(status.message);
      if (status.kind !== 'Completed') return;
      const token = status.data.token;
      // A success without a token would sign nobody in: treat it as the failure it is.
      if (!token) return refused(connectionFailure);
      void enterShellSignedIn(token, tabs);
    },
  );

  // The tapped resend control gives way to the count-down: the entry takes the focus for the new code.
  const codeInput = useRef<HTMLInputElement>(null);
  const resend = () => {
    codeInput.current?.focus();
    restart();
    loginBloc.add(CheckMobileEvent(mobile));
  };

  return (
    <SignInPanelWidget picture={verificationPicture} title="کد احراز هویت">
      <p className="verification-screen__text">
        {'لطفا کد ارسالی به شماره '}
        <span className="verification-screen__mobile">{mobile}</span>
        {' را وارد کنید.'}
      </p>
      <CodeEntryWidget value={code} onChange={setCode} onComplete={_onCompletedPinPut} inputRef={codeInput} />
      <div className="verification-screen__resend">
        {countDown.seconds > 0 ? (
          <>
            <span>تا ارسال مجدد کد</span>
            <span className="verification-screen__count" role="timer">
              {countDownText(countDown)}
            </span>
          </>
        ) : (
          <button type="button" className="verification-screen__resend-button" onClick={resend}>
            ارسال مجدد کد
          </button>
        )}
      </div>
      {/* The code is sent by the entry itself; the button only shows progress. */}
      <ButtonWidget label="تایید" busy={loading} onPressed={() => undefined} radius={12} height={44} />
    </SignInPanelWidget>
  );
}
