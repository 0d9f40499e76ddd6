/*
 * Shows the sign-up form for a confirmed mobile number and carries one submission through to the
 * signed-in shell. The submit button gathers the field states into a form, which must pass the
 * refusal check before it is joined with the sign-in proof and sent to LoginBloc. The reply comes
 * back through the bloc's register status. A success with a token blocks further submissions and
 * enters the shell after a short timer, while an error or a missing token leaves the form ready
 * for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { ChevronDown, CircleDot, Circle } from 'lucide-react';
import { BackPicWidget } from '../../../../core/widgets/back_pic_widget';
import { BaseContainerWidget } from '../../../../core/widgets/base_container_widget';
import { BottomSheetWidget } from '../../../../core/widgets/bottom_sheet_widget';
import { ButtonWidget } from '../../../../core/widgets/button_widget';
import { ShowToastItem } from '../../../../core/widgets/show_toast_item';
import { TextFormFieldWidget } from '../../../../core/widgets/text_form_field_widget';
import { connectionFailure } from '../../../../core/resources/failure_messages';
import { useBlocSelector, useStatusChange } from '../../../../core/utils/bloc_hooks';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { Constants } from '../../../../core/utils/constants';
import { ProfileBloc } from '../../../feature_profile/presentation/bloc/profile_bloc';
import { SetEditProfileEvent } from '../../../feature_profile/presentation/bloc/profile_event';
import { IndexBottomNavCubit } from '../../../../shell/index_bottom_nav_cubit';
import { LoginBloc } from '../bloc/login_bloc';
import { GetGuildsTypesListEvent, RegisterUserEvent } from '../bloc/login_event';
import { GuildTypesListBottomSheet } from '../widgets/guild_types_list_bottom_sheet';
import {
  registeredEmailEdit,
  registerParams,
  registerRefusal,
  type RegisterForm,
  type SignInProof,
} from '../utils/register_form';
import { enterShellSignedIn } from '../utils/enter_shell_signed_in';
import './sign_in_layout.css';
import './register_screen.css';

/**
 * Milliseconds between the successful reply and the entry into the shell. The success toast and
 * the e-mail edit, where there is one, both start at the beginning of this pause.
 */
export const enterShellAfterMs = 2000;

/**
 * Keeps no state of its own. The caller derives chosen by comparing one shared value, so two
 * options in a group cannot both be marked. Tapping the option already chosen sets the same value
 * again and changes nothing.
 */
function Radio({
  label,
  chosen,
  onTap,
}: {
  readonly label: string;
  readonly chosen: boolean;
  readonly onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      className="register-screen__radio"
      onClick={onTap}
    >
      {chosen ? (
        <CircleDot
          size={20}
          color="var(--color-primary)"
          fill="var(--color-primary)"
          stroke="#fff"
          aria-hidden="true"
        />
      ) : (
        <Circle size={20} color="var(--color-outline-variant)" aria-hidden="true" />
      )}
      {label}
    </button>
  );
}

/** A new account for a confirmed number: a real person or a legal entity with a guild type. */
export function RegisterScreen(proof: SignInProof) {
  const loginBloc = useHolder(LoginBloc);
  const tabs = useHolder(IndexBottomNavCubit);
  const profileBloc = useHolder(ProfileBloc);
  // 0 is a real person and 1 a legal entity. The value picks which fields are rendered and also
  // travels in the form.
  const [isLegal, setIsLegal] = useState(0);
  const [gender, setGender] = useState(1);
  // 0 means no guild type has been picked; the picker button gets its chosen style only for other
  // values.
  const [guildTypeRef, setGuildTypeRef] = useState(0);
  // Both the text on the picker button and a value of the form, so it has to change together with
  // guildTypeRef.
  const [guildTitle, setGuildTitle] = useState('نوع صنف*');
  const [name, setName] = useState('');
  const [family, setFamily] = useState('');
  const [email, setEmail] = useState('');
  const [nationalCodeLegal, setNationalCodeLegal] = useState('');
  // Kept in a ref so the unmount cleanup can reach the pending timer and setting it causes no
  // render.
  const enterTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The form as it was last sent. The fields can change while the request runs, so the success
  // handler reads this copy and not the current state.
  const sentForm = useRef<RegisterForm | undefined>(undefined);
  const loading = useBlocSelector(loginBloc, (s) => s.registerUserStatus.kind === 'Loading');
  // From the success until the shell opens, a second registration would meet "already registered".
  const [registered, setRegistered] = useState(false);

  // The guild types are requested on mount, before the picker can be tapped. The cleanup cancels a
  // pending entry, so a screen that has been left cannot open the shell later; clearing an
  // undefined timer does nothing.
  useEffect(() => {
    loginBloc.add(GetGuildsTypesListEvent());
    return () => clearTimeout(enterTimer.current);
  }, [loginBloc]);

  // Reacts to the outcome of the registration. An error only shows its message, and since loading
  // then ends, the button can be pressed again.
  useStatusChange(
    loginBloc,
    (s) => s.registerUserStatus,
    (status) => {
      if (status.kind === 'Error') ShowToastItem.toast(status.message, false);
      if (status.kind !== 'Completed') return;
      const token = status.data.token;
      // Has to come before setRegistered: without a token there is nothing to enter the shell
      // with, so the button must not stay busy.
      if (!token) return ShowToastItem.toast(connectionFailure, false);
      if (status.data.message) ShowToastItem.toast(status.data.message, true);
      setRegistered(true);
      // The e-mail goes out under the new account during the pause, before the shell loads the profile.
      const emailEdit = sentForm.current && registeredEmailEdit(sentForm.current);
      if (emailEdit) {
        // The token is stored before the profile event is added, so it is already in Constants
        // when the bloc handles that event. When there is no e-mail to save, this step is skipped
        // and the token goes only to enterShellSignedIn.
        Constants.patch({ token });
        profileBloc.add(SetEditProfileEvent(emailEdit));
      }
      enterTimer.current = setTimeout(() => void enterShellSignedIn(token, tabs), enterShellAfterMs);
    },
  );

  // Each tap clears the guild choice, even when legal is already selected: with type 7 picked,
  // another tap brings guildTypeRef back to 0. Switching to a real person changes only isLegal, so
  // the values of the hidden fields stay in state.
  const chooseLegal = () => {
    setIsLegal(1);
    setGuildTypeRef(0);
    setGuildTitle('نوع صنف');
  };

  const openGuildTypes = () =>
    BottomSheetWidget.bottomSheet({
      title: 'نوع صنف',
      // The sheet passes in its own close function, which lets a selection dismiss it. The id and
      // the title are then set from the same guild type, so the label shown matches the id sent.
      content: (close) => (
        <GuildTypesListBottomSheet
          onSelect={(guildType) => {
            close();
            setGuildTypeRef(guildType.id);
            setGuildTitle(guildType.title);
          }}
        />
      ),
    });

  // A refusal is shown as a toast and ends the attempt before anything is sent, leaving sentForm
  // as it was. Otherwise sentForm is filled before the event is added, so the copy is in place
  // whenever the success arrives.
  const _onPressRegister = () => {
    const form = { isLegal, guildTypeRef, guildTitle, name, family, email, nationalCodeLegal };
    const refusal = registerRefusal(form);
    if (refusal) return ShowToastItem.toast(refusal, false);
    sentForm.current = form;
    loginBloc.add(RegisterUserEvent(registerParams(proof, form)));
  };

  // The name fields belong to both kinds and keep their text across a switch. The button is busy
  // while the request runs and, through registered, during the pause after success.
  return (
    <div className="sign-in-layout" dir="rtl">
      <BackPicWidget />
      <div className="register-screen__heading">
        <h1 className="register-screen__title">ثبت نام</h1>
        <p className="register-screen__subtitle">جهت ثبت نام لطفا اطلاعات خواسته شده را وارد کنید.</p>
      </div>
      <BaseContainerWidget>
        <div className="sign-in-layout__body">
          <div className="register-screen__switch" role="radiogroup" aria-label="نوع شخص">
            <button
              type="button"
              role="radio"
              aria-checked={isLegal === 0}
              className={
                isLegal === 0
                  ? 'register-screen__kind register-screen__kind--selected'
                  : 'register-screen__kind'
              }
              onClick={() => setIsLegal(0)}
            >
              حقیقی
            </button>
            <button
              type="button"
              role="radio"
              aria-checked={isLegal === 1}
              className={
                isLegal === 1
                  ? 'register-screen__kind register-screen__kind--selected'
                  : 'register-screen__kind'
              }
              onClick={chooseLegal}
            >
              حقوقی
            </button>
          </div>
          {isLegal === 0 && (
            <div className="register-screen__gender" role="radiogroup" aria-label="جنسیت">
              <span>جنسیت:</span>
              <Radio label="آقا" chosen={gender === 1} onTap={() => setGender(1)} />
              <Radio label="خانم" chosen={gender === 2} onTap={() => setGender(2)} />
            </div>
          )}
          <TextFormFieldWidget label="نام*" value={name} onChanged={setName} autoComplete="given-name" />
          <TextFormFieldWidget
            label="نام خانوادگی*"
            value={family}
            onChanged={setFamily}
            autoComplete="family-name"
          />
          {isLegal === 0 ? (
            <TextFormFieldWidget
              label="ایمیل"
              value={email}
              onChanged={setEmail}
              keyboardType="email"
              autoComplete="email"
            />
          ) : (
            <>
              <button
                type="button"
                className={
                  guildTypeRef === 0
                    ? 'register-screen__guild'
                    : 'register-screen__guild register-screen__guild--chosen'
                }
                aria-label={`نوع صنف: ${guildTitle}`}
                onClick={openGuildTypes}
              >
                <span>{guildTitle}</span>
                <ChevronDown size={18} color="var(--color-outline)" aria-hidden="true" />
              </button>
              <TextFormFieldWidget
                label="شماره ثبت/شناسه ملی*"
                value={nationalCodeLegal}
                onChanged={setNationalCodeLegal}
                keyboardType="number"
              />
            </>
          )}
          <ButtonWidget
            label="ثبت نام"
            busy={loading || registered}
            onPressed={_onPressRegister}
            radius={12}
            height={44}
          />
        </div>
      </BaseContainerWidget>
    </div>
  );
}
