/*
 * Turns the enrolment URI into a QR picture in the browser, with the box left empty until it is
 * ready; it is the default export because `lazy` loads it that way.
 */
import { useEffect, useState } from 'react';
import { toDataURL } from 'qrcode';

/** First sign-in: the authenticator's key as a QR code to scan, and as text to type in by hand. */
export default function TotpEnrolment({
  otpauthUri,
  secret,
}: {
  readonly otpauthUri: string;
  readonly secret: string;
}) {
  const [picture, setPicture] = useState<string>();
  // Encoding is asynchronous: the cleanup clears `current`, so a picture finished after an unmount
  // or for an earlier URI is dropped.
  useEffect(() => {
    let current = true;
    void toDataURL(otpauthUri, { margin: 1, width: 200 }).then((url) => current && setPicture(url));
    return () => {
      current = false;
    };
  }, [otpauthUri]);
  return (
    <div className="totp-enrolment">
      <p className="sign-in__hint">
        برنامهٔ احراز هویت (مانند Google Authenticator) را باز کنید و این تصویر را بخوانید، یا کلید زیر را در
        آن وارد کنید. سپس کد شش‌رقمی آن را بنویسید.
      </p>
      <div className="totp-enrolment__qr">
        {picture && <img src={picture} width={200} height={200} alt="تصویر QR کلید احراز هویت" />}
      </div>
      <p className="totp-enrolment__secret">
        کلید: <code className="ltr">{secret}</code>
      </p>
    </div>
  );
}
