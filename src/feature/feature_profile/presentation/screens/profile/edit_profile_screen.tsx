/*
 * Turns the bloc's two statuses into an editable form and sends the edits back. A loaded profile
 * is copied into `fields`, the text being typed, and into `shown`, the record that decides the
 * layout. Typing touches `fields` alone; the save button checks them, then adds a save event
 * carrying the fields and the picked file. A completed save asks for the profile again, and its
 * arrival refills the form, so what is on screen afterwards comes from the reload and not from the
 * save reply.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Constants } from '../../../../../core/utils/constants';
import { useBlocSelector, useStatusChange } from '../../../../../core/utils/bloc_hooks';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { AppBarWidget } from '../../../../../core/widgets/app_bar_widget';
import { BottomSheetWidget } from '../../../../../core/widgets/bottom_sheet_widget';
import { ButtonWidget } from '../../../../../core/widgets/button_widget';
import { ImageShowerWidget } from '../../../../../core/widgets/image_shower_widget';
import { LoadingWidget } from '../../../../../core/widgets/loading_widget';
import { ShowToastItem } from '../../../../../core/widgets/show_toast_item';
import {
  TextFormFieldWidget,
  type TextFormFieldWidgetProps,
} from '../../../../../core/widgets/text_form_field_widget';
import type { UserProfileModelPost } from '../../../domain/entities/user_profile_model_entity';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { GetUserProfileEvent, SetEditProfileEvent } from '../../bloc/profile_event';
import { GenderWidget } from '../../widgets/profile/gender_widget';
import { SelectPicBottomSheetWidget } from '../../widgets/profile/select_pic_bottom_sheet_widget';
import {
  editProfileParams,
  editProfileRefusal,
  emptyEditProfileFields,
  fieldsOfProfile,
  type EditProfileFields,
} from './edit_profile_form';
import './edit_profile_screen.css';

/** The picked picture shown from memory while the screen is open. */
function usePictureUrl(file: File | undefined): string | undefined {
  // An object URL is made once per picked file. Without the memo each keystroke would redraw the
  // screen with a new URL and leave the previous one allocated.
  const url = useMemo(() => (file ? URL.createObjectURL(file) : undefined), [file]);
  useEffect(
    () => () => {
      // The cleanup holds the URL of its own render: picking file B after file A revokes A's URL
      // once B's is drawn, and leaving the screen revokes B's.
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

/** A signal that aborts once the screen is left; read it after the screen is drawn. */
function useScreenLeftSignal(): () => AbortSignal {
  // Empty until the effect below has run, which is why the hook returns a getter and not the
  // signal itself.
  const left = useRef<AbortController>(undefined);
  useEffect(() => {
    // Made inside the effect so that each mount gets a fresh controller; one made during render
    // would stay aborted if React ran the cleanup and then the effect again.
    const controller = new AbortController();
    left.current = controller;
    return () => controller.abort();
  }, []);
  // The `!` holds for calls from event handlers, which come after the first commit. A call during
  // the first render would throw on the undefined ref.
  return () => left.current!.signal;
}

/** The donor's profile as the server holds it, with the name, family name, e-mail and picture editable. */
export function EditProfileScreen() {
  const bloc = useHolder(ProfileBloc);
  const profile = useBlocSelector(bloc, (state) => state.getUserProfileStatus);
  // Reduced to a boolean: an idle, failed or completed save all count as not saving, so the button
  // is released after an error too.
  const saving = useBlocSelector(bloc, (state) => state.setEditProfileStatus.kind === 'Loading');
  const [fields, setFields] = useState<EditProfileFields>(emptyEditProfileFields);
  // The record the form was last filled from: it stays on screen while the profile reloads.
  const [shown, setShown] = useState<UserProfileModelPost | undefined>(undefined);
  // Kept apart from `fields`, so a refill from the server leaves the chosen file in place.
  // Undefined means no picture was chosen on this screen.
  const [picked, setPicked] = useState<File | undefined>(undefined);
  const pickedUrl = usePictureUrl(picked);
  const screenLeft = useScreenLeftSignal();
  const loading = profile.kind === 'Loading';

  // Each profile that arrives (also the one present at opening) fills the form.
  useEffect(() => {
    // The profile arrives as a list of which the first record is used. An empty list gives
    // undefined, and the form keeps what it had.
    const donor = profile.kind === 'Completed' ? profile.data.post[0] : undefined;
    if (!donor) return;
    // Replaces the whole set of fields, including text typed since the last fill. The form is made
    // inert during a reload so that no typing is lost this way.
    setFields(fieldsOfProfile(donor));
    setShown(donor);
    // Hands the server's picture address to the shared values as well, so that readers outside
    // this screen get the same one.
    Constants.patch({ pic: donor.pic });
  }, [profile]);

  // Load errors are reported on the change of status, apart from drawing, so redrawing the form
  // does not raise the toast again.
  useStatusChange(
    bloc,
    (state) => state.getUserProfileStatus,
    (status) => {
      if (status.kind === 'Error') ShowToastItem.toast(status.message, false);
    },
  );
  // Handles both ends of a save. A failure leaves `fields` and `picked` as they are, so the donor
  // can correct them and press save again.
  useStatusChange(
    bloc,
    (state) => state.setEditProfileStatus,
    (status) => {
      if (status.kind === 'Error') ShowToastItem.toast(status.message, false);
      if (status.kind === 'Completed') {
        // A reply without a message still tells the donor the save went through.
        ShowToastItem.toast(status.data.message || 'اطلاعات حساب کاربری ذخیره شد', true);
        // The reload sets off the filling effect above, which brings `fields`, `shown` and the
        // shared picture in line with the stored record.
        bloc.add(GetUserProfileEvent());
      }
    },
  );

  // Takes the key first and the value later, so `set('nameCon')` is a ready handler. The updater
  // form builds on the latest fields: `set('nameCon')('x')` followed at once by
  // `set('familyCon')('y')` keeps both changes.
  const set = (key: keyof EditProfileFields) => (value: string) =>
    setFields((current) => ({ ...current, [key]: value }));
  const save = () => {
    // A refusal is the text to show the donor. While there is one, no event is added and nothing
    // goes to the bloc; a falsy result lets the save through.
    const refusal = editProfileRefusal(fields);
    if (refusal) ShowToastItem.toast(refusal, false);
    else bloc.add(SetEditProfileEvent(editProfileParams(fields, picked)));
  };
  const choosePicture = () =>
    BottomSheetWidget.bottomSheet({
      title: '',
      // `screenLeft()` is called while the sheet's content is built, after a tap, when the ref is
      // already filled. The sheet gets the signal because picking may still be under way when the
      // screen is left.
      content: (close) => (
        <SelectPicBottomSheetWidget onPicked={setPicked} close={close} screenLeft={screenLeft()} />
      ),
    });

  // Layout and the stored picture follow the server's record, while the inputs show `fields`. A
  // picked picture takes the place of `donor.pic` in the preview before it has been saved.
  const form = (donor: UserProfileModelPost) => {
    // Compared with exact numbers below: 0 adds the gender and e-mail fields, 1 adds the two
    // read-only fields of a legal donor, and another value adds neither group.
    const isLegal = donor.isLegal;
    return (
      // Reloading: the form stays in view but takes no input, as the new profile will refill it.
      <div
        className={
          loading
            ? 'edit-profile-screen__form edit-profile-screen__form--reloading'
            : 'edit-profile-screen__form'
        }
        inert={loading}
      >
        <div className="edit-profile-screen__picture">
          {pickedUrl ? (
            <img
              src={pickedUrl}
              alt="تصویر انتخاب شده"
              width={96}
              height={96}
              className="edit-profile-screen__picked"
            />
          ) : (
            <ImageShowerWidget
              url={donor.pic}
              shape="circle"
              width={96}
              height={96}
              eager
              alt="تصویر نمایه"
            />
          )}
        </div>
        <ButtonWidget
          label="ویرایش نمایه"
          onPressed={choosePicture}
          color="var(--color-background)"
          textColor="var(--color-primary)"
          borderSide={{ width: 1, color: 'var(--color-primary)' }}
          width={140}
          height={44}
          className="edit-profile-screen__pick"
        />
        {isLegal === 0 && <GenderWidget />}
        <TextFormFieldWidget label="نام" value={fields.nameCon} onChanged={set('nameCon')} />
        <TextFormFieldWidget label="نام خانوادگی" value={fields.familyCon} onChanged={set('familyCon')} />
        <ReadOnlyField label="شماره موبایل" value={fields.phoneCon} keyboardType="phone" />
        {isLegal === 0 && (
          <TextFormFieldWidget
            label="ایمیل"
            value={fields.emailCon}
            onChanged={set('emailCon')}
            keyboardType="email"
          />
        )}
        {isLegal === 1 && <ReadOnlyField label="شماره ثبت/شناسه ملی" value={fields.nationalCodeLegalCon} />}
        {isLegal === 1 && <ReadOnlyField label="عنوان صنف" value={fields.guildTitleCon} />}
      </div>
    );
  };

  // Picks one of three views. On the first load `shown` is undefined, so the dots appear; when the
  // profile completes, the effect sets `shown` and the form follows; during a reload `shown` is
  // still set and the form stays.
  const body = () => {
    // A reload after a save keeps the form in view; only the first load shows the dots alone.
    if (shown && (loading || profile.kind === 'Completed')) return form(shown);
    // Reached with no record to show or with a status such as Error. Outside loading the body is
    // then empty, and the toast carries the error text.
    if (!loading) return null;
    return (
      <div className="edit-profile-screen__loading">
        {LoadingWidget.load({ color: 'var(--color-primary)' })}
      </div>
    );
  };

  // The save button stands outside the inert form, so it needs its own guard: it is busy during a
  // save and also during a load, when the fields are about to be replaced. `loading || undefined`
  // drops `aria-busy` entirely when nothing loads.
  return (
    <div className="edit-profile-screen" dir="rtl">
      {AppBarWidget.appBar({ title: 'حساب کاربری' })}
      <main className="edit-profile-screen__body" aria-busy={loading || undefined}>
        {body()}
      </main>
      <div className="edit-profile-screen__save">
        <ButtonWidget label="ذخیره ویرایش" busy={saving || loading} onPressed={save} />
      </div>
    </div>
  );
}

/** A value the donor cannot change here: greyed, and out of the tab order. */
function ReadOnlyField(props: Pick<TextFormFieldWidgetProps, 'label' | 'value' | 'keyboardType'>) {
  // `enabled={false}` comes after the spread, so passed props cannot switch the field back on. No
  // change handler is given, as the value only ever comes from the loaded profile.
  return (
    <TextFormFieldWidget
      {...props}
      enabled={false}
      fillColor="var(--color-surface)"
      className="edit-profile-screen__read-only"
    />
  );
}
