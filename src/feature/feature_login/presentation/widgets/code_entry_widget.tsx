import { useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { OTPInput, type SlotProps } from 'input-otp';
import { asciiDigits } from '../../../../core/utils/ascii_digits';
import './code_entry_widget.css';

export const codeLength = 4;

export interface CodeEntryWidgetProps {
  readonly value: string;
  readonly onChange: (code: string) => void;
  /** A code to send: four digits typed or pasted, from the clipboard or the SMS, or what the done key finds. */
  readonly onComplete: (code: string) => void;
  readonly inputRef?: RefObject<HTMLInputElement | null>;
}

const digitsOnly = (text: string) => asciiDigits(text).replace(/\D/g, '').slice(0, codeLength);

/** The first run of 4 to 7 digits in a text (the SMS or the clipboard). */
export function codeIn(text: string): string | undefined {
  return /\d{4,7}/.exec(asciiDigits(text))?.[0].slice(0, codeLength);
}

interface OtpCredential extends Credential {
  readonly code: string;
}

/** WebOTP: the browser offers the one incoming SMS with the user's consent; aborted on close. */
function useSmsCode(onCode: (code: string) => void): void {
  const latest = useRef(onCode);
  latest.current = onCode;
  useEffect(() => {
    if (!('OTPCredential' in window) || !navigator.credentials) return;
    const abort = new AbortController();
    const options = { otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions;
    navigator.credentials
      .get(options)
      .then((credential) => {
        const code = credential && codeIn((credential as OtpCredential).code);
        if (code) latest.current(code);
      })
      .catch(() => undefined);
    return () => abort.abort();
  }, []);
}

/** The clipboard, read once when the entry gains focus, where the browser allows it without asking. */
async function clipboardCode(): Promise<string | undefined> {
  try {
    const state = await navigator.permissions.query({ name: 'clipboard-read' as PermissionName });
    if (state.state !== 'granted') return undefined;
    const text = (await navigator.clipboard.readText()).trim();
    return /^\d+$/.test(asciiDigits(text)) && text.length === codeLength ? asciiDigits(text) : undefined;
  } catch {
    return undefined;
  }
}

function Slot({ char, isActive, hasFakeCaret }: SlotProps) {
  const state = isActive ? ' code-entry-widget__box--active' : char ? ' code-entry-widget__box--filled' : '';
  return (
    <div className={`code-entry-widget__box${state}`} aria-hidden="true">
      {char ?? (hasFakeCaret && <span className="code-entry-widget__caret" />)}
    </div>
  );
}

/** Four boxes over one real input, so phone autofill and paste fill every digit at once. */
export function CodeEntryWidget({ value, onChange, onComplete, inputRef }: CodeEntryWidgetProps) {
  const ownInput = useRef<HTMLInputElement>(null);
  const input = inputRef ?? ownInput;
  // Focused from here: a browser honours the autofocus attribute once a page at most, and only while
  // nothing else has the focus, so the screen opened a second time would wait for a tap.
  useLayoutEffect(() => input.current?.focus(), [input]);
  const take = (code: string) => {
    onChange(code);
    onComplete(code);
  };
  useSmsCode(take);

  const onTyped = (text: string) => {
    const code = digitsOnly(text);
    if (code !== value) navigator.vibrate?.(10);
    onChange(code);
    if (code.length === codeLength) onComplete(code);
  };

  return (
    <div className="code-entry-widget">
      <OTPInput
        ref={input}
        maxLength={codeLength}
        value={value}
        onChange={onTyped}
        pasteTransformer={digitsOnly}
        pushPasswordManagerStrategy="none"
        inputMode="numeric"
        autoComplete="one-time-code"
        dir="ltr"
        aria-label="کد احراز هویت"
        containerClassName="code-entry-widget__boxes"
        onFocus={() => void clipboardCode().then((code) => code && code !== value && take(code))}
        onKeyDown={(event) => {
          // The done key sends the code as it stands; the server judges a short one.
          if (event.key === 'Enter' && value !== '') onComplete(value);
        }}
        render={({ slots }) => slots.map((slot, index) => <Slot key={index} {...slot} />)}
      />
    </div>
  );
}
