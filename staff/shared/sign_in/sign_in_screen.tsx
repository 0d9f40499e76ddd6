/*
 * Walks a staff member through a sign-in, one input at a time, with a single form whose `stage`
 * decides the label, the check and the server call. A submit normalises and checks the typed text,
 * then `send` makes the call for the stage, and the reply picks the next stage through `follow` or
 * `goTo`. The last reply does not move the form: it writes the signed-in user into the query cache
 * under `meKey`, where `useMe` reads it. A refused call leaves the stage as it was, so the same
 * step can be tried again.
 */
import { lazy, Suspense, useState, type FormEvent } from 'react';
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { asciiDigits } from '../../../src/core/utils/ascii_digits';
import { replyOf, staffApi } from '../api/staff_client';
import { failureText } from '../api/staff_api_error';
import { meKey, type Me, type SignInStep } from '../session/session';
import './sign_in_screen.css';

// Only a first sign-in draws a QR code: the encoder is fetched then.
const TotpEnrolment = lazy(() => import('./totp_enrolment'));

/**
 * Each stage carries just what its own screen or next call needs, so going back to `mobile` also
 * drops the token and the secret.
 */
type Stage =
  | { readonly kind: 'mobile' }
  | { readonly kind: 'code'; readonly mobile: string; readonly verificationToken: string }
  | { readonly kind: 'totp' }
  | { readonly kind: 'enrol'; readonly otpauthUri: string; readonly secret: string };

const badMobile = 'شماره موبایل را درست وارد کنید؛ مانند ۰۹۱۲۱۲۳۴۵۶۷.';
const badSmsCode = 'کد پیامک چهار رقم است.';
const badTotp = 'کد برنامهٔ احراز هویت شش رقم است.';

/** Sign-in of staff: the mobile, the texted code, then the authenticator's code (set up on first use). */
export function SignInScreen({ title }: { readonly title: string }) {
  const queryClient = useQueryClient();
  const [stage, setStage] = useState<Stage>({ kind: 'mobile' });
  const [value, setValue] = useState('');
  const [invalid, setInvalid] = useState<string>();

  // All stages share one input, so the text and the complaint of the old stage must go with it;
  // otherwise the mobile number would stand in the code field.
  const goTo = (next: Stage) => {
    setStage(next);
    setValue('');
    setInvalid(undefined);
  };
  // The server decides what follows: an account may be done, owe an authenticator code, or have to
  // set the authenticator up first. Any step other than `done` and `totp` is taken as enrolment.
  const follow = (step: SignInStep) => {
    if (step.step === 'done') queryClient.setQueryData<Me | null>(meKey, step.me);
    else if (step.step === 'totp') goTo({ kind: 'totp' });
    else goTo({ kind: 'enrol', otpauthUri: step.otpauthUri, secret: step.secret });
  };

  // A call that fails throws out of `replyOf` before any stage change, and its error stays in
  // `send.error` for the message below.
  const send = useMutation({
    mutationFn: async (typed: string): Promise<void> => {
      if (stage.kind === 'mobile') {
        const { verificationToken } = await replyOf(staffApi.auth.code.$post({ json: { mobile: typed } }));
        goTo({ kind: 'code', mobile: typed, verificationToken });
      } else if (stage.kind === 'code') {
        // The sign-in call needs the number and the token again beside the texted code, which is
        // why the stage kept them.
        const { mobile, verificationToken } = stage;
        follow(
          await replyOf(staffApi.auth['sign-in'].$post({ json: { mobile, code: typed, verificationToken } })),
        );
      } else {
        // `totp` and `enrol` both end here: a code from a newly set up authenticator is sent the
        // same way as one from an old one.
        follow(await replyOf(staffApi.auth.totp.$post({ json: { code: typed } })));
      }
    },
  });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // `\d` matches ASCII digits alone, so the conversion has to come before the checks; the
    // converted text is also what gets sent.
    const typed = asciiDigits(value).trim();
    const problem =
      stage.kind === 'mobile'
        ? !/^09\d{9}$/.test(typed) && badMobile
        : stage.kind === 'code'
          ? !/^\d{4}$/.test(typed) && badSmsCode
          : !/^\d{6}$/.test(typed) && badTotp;
    // `problem` is `false` for good input, and `||` turns that into `undefined` so that `message`
    // can fall through to the server's error.
    setInvalid(problem || undefined);
    if (!problem) send.mutate(typed);
  };

  const field = {
    mobile: { label: 'شماره موبایل', action: 'دریافت کد', length: 11, autoComplete: 'tel' },
    code: { label: 'کد پیامک‌شده', action: 'ادامه', length: 4, autoComplete: 'one-time-code' },
    totp: { label: 'کد برنامهٔ احراز هویت', action: 'ورود', length: 6, autoComplete: 'one-time-code' },
    enrol: { label: 'کد برنامهٔ احراز هویت', action: 'ورود', length: 6, autoComplete: 'one-time-code' },
  }[stage.kind];
  // A local complaint wins over the error of an earlier call, since it concerns what was typed
  // last.
  const message = invalid ?? (send.isError ? failureText(send.error) : undefined);

  // The input's `key` makes a new element for each stage, so `autoFocus` works again at every
  // step.
  return (
    <main className="sign-in">
      <form className="sign-in__card staff-card" onSubmit={submit} noValidate>
        <h1 className="sign-in__title">{title}</h1>
        {stage.kind === 'code' && (
          <p className="sign-in__hint">
            کد چهاررقمی به <span className="ltr">{stage.mobile}</span> پیامک شد.
          </p>
        )}
        {stage.kind === 'totp' && <p className="sign-in__hint">کد شش‌رقمی برنامهٔ احراز هویت را وارد کنید.</p>}
        {stage.kind === 'enrol' && (
          <Suspense fallback={<div className="totp-enrolment__qr" />}>
            <TotpEnrolment otpauthUri={stage.otpauthUri} secret={stage.secret} />
          </Suspense>
        )}
        <label className="staff-field">
          <span>{field.label}</span>
          <input
            key={stage.kind}
            className="ltr"
            inputMode="numeric"
            autoComplete={field.autoComplete}
            maxLength={field.length}
            value={value}
            onChange={(event) => setValue(event.currentTarget.value)}
            aria-invalid={message ? true : undefined}
            aria-describedby={message ? 'sign-in-error' : undefined}
            autoFocus
          />
        </label>
        {message && (
          <p id="sign-in-error" className="staff-error" role="alert">
            {message}
          </p>
        )}
        <button type="submit" className="staff-button" disabled={send.isPending}>
          {field.action}
        </button>
        {stage.kind !== 'mobile' && (
          <button
            type="button"
            className="staff-button staff-button--quiet"
            onClick={() => goTo({ kind: 'mobile' })}
          >
            شروع دوباره
          </button>
        )}
      </form>
    </main>
  );
}
