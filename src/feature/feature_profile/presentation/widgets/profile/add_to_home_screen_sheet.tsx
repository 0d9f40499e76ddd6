/*
 * Opens a bottom sheet listing the two taps that put the web app on the home screen. The sheet
 * passes its close callback to the content function, which hands it on to the button under the
 * steps.
 */
import { Share, SquarePlus } from 'lucide-react';
import { BottomSheetWidget } from '../../../../../core/widgets/bottom_sheet_widget';
import { ButtonWidget } from '../../../../../core/widgets/button_widget';
import './add_to_home_screen_sheet.css';

/** iOS Safari installs a web app only from its share menu: the steps, with the icons to look for. */
function AddToHomeScreenSteps({ close }: { readonly close: () => void }) {
  // The icons are hidden from screen readers because the text beside them already describes each
  // step.
  return (
    <div className="add-to-home-screen" dir="rtl">
      <ol className="add-to-home-screen__steps">
        <li className="add-to-home-screen__step">
          <Share className="add-to-home-screen__icon" size={24} aria-hidden="true" />
          <span>در نوار سافاری، دکمه اشتراک‌گذاری را بزنید.</span>
        </li>
        <li className="add-to-home-screen__step">
          <SquarePlus className="add-to-home-screen__icon" size={24} aria-hidden="true" />
          <span>در فهرست باز شده «افزودن به صفحه اصلی» را انتخاب کنید و سپس «افزودن» را بزنید.</span>
        </li>
      </ol>
      <ButtonWidget label="متوجه شدم" onPressed={close} />
    </div>
  );
}

/**
 * Returns nothing, so the caller does not learn whether the app was added.
 */
export function showAddToHomeScreenSheet(): void {
  BottomSheetWidget.bottomSheet({
    title: 'نصب برنامه',
    content: (close) => <AddToHomeScreenSteps close={close} />,
  });
}
