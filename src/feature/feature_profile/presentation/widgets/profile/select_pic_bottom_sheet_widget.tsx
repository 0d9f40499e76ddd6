import { Camera, Image } from 'lucide-react';
import { PickImage } from '../../../../../core/utils/pick_image/pick_image';
import type { ImageSource } from '../../../../../core/utils/pick_image/image_source';
import { ShowToastItem } from '../../../../../core/widgets/show_toast_item';
import './select_pic_bottom_sheet_widget.css';

export interface SelectPicBottomSheetWidgetProps {
  readonly onPicked: (file: File) => void;
  /** Closes the sheet. */
  readonly close: () => void;
}

/** The picture-source sheet: camera or gallery; the sheet closes whatever the outcome. */
export function SelectPicBottomSheetWidget({ onPicked, close }: SelectPicBottomSheetWidgetProps) {
  const pick = async (source: ImageSource) => {
    try {
      const file = await PickImage.pick(source);
      if (file) onPicked(file);
    } catch {
      ShowToastItem.toast('انتخاب تصویر ممکن نشد', false);
    }
    close();
  };
  return (
    <div className="select-pic-bottom-sheet-widget" dir="rtl">
      <h2 className="select-pic-bottom-sheet-widget__heading">انتخاب از</h2>
      <button type="button" className="select-pic-bottom-sheet-widget__row" onClick={() => void pick('camera')}>
        <Camera size={22} aria-hidden="true" />
        دوربین
      </button>
      <button type="button" className="select-pic-bottom-sheet-widget__row" onClick={() => void pick('gallery')}>
        <Image size={22} aria-hidden="true" />
        گالری
      </button>
    </div>
  );
}
