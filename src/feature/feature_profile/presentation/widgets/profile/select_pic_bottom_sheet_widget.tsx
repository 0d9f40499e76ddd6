import { useEffect, useRef } from 'react';
import { Camera, Image } from 'lucide-react';
import { PickImage } from '../../../../../core/utils/pick_image/pick_image';
import type { ImageSource } from '../../../../../core/utils/pick_image/image_source';
import { ShowToastItem } from '../../../../../core/widgets/show_toast_item';
import './select_pic_bottom_sheet_widget.css';

export interface SelectPicBottomSheetWidgetProps {
  readonly onPicked: (file: File) => void;
  /** Closes the sheet. */
  readonly close: () => void;
  /** Aborts when the screen that asked for the picture is left. */
  readonly screenLeft: AbortSignal;
}

/**
 * The picture-source sheet: camera or gallery. The sheet closes once a pick has ended: a picture
 * picked and cropped, a crop cancelled, or the picker cancelled. A picker's cancel may come at
 * once with no picker shown, so a choice made after it still counts, until the screen is left.
 * Dismissing the sheet gives up a pick still waiting.
 */
export function SelectPicBottomSheetWidget({ onPicked, close, screenLeft }: SelectPicBottomSheetWidgetProps) {
  const giveUp = useRef(new AbortController());
  const closedByCancel = useRef(false);
  useEffect(() => {
    const controller = giveUp.current;
    const stop = () => controller.abort();
    screenLeft.addEventListener('abort', stop, { once: true });
    return () => {
      // Closed by the picker's cancel: the waiting pick now ends with the screen.
      if (closedByCancel.current) return;
      screenLeft.removeEventListener('abort', stop);
      controller.abort();
    };
  }, [screenLeft]);
  const closeOnCancel = () => {
    closedByCancel.current = true;
    close();
  };
  // Choosing the other row replaces the waiting pick; only the latest one decides.
  const latest = useRef(0);
  const pick = async (source: ImageSource) => {
    const turn = ++latest.current;
    let file: File | undefined;
    try {
      file = await PickImage.pick(source, giveUp.current.signal, closeOnCancel);
    } catch {
      ShowToastItem.toast('انتخاب تصویر ممکن نشد', false);
    }
    if (giveUp.current.signal.aborted || turn !== latest.current) return;
    if (file) onPicked(file);
    close();
  };
  return (
    <div className="select-pic-bottom-sheet-widget" dir="rtl">
      <h2 className="select-pic-bottom-sheet-widget__heading">انتخاب از</h2>
      <button
        type="button"
        className="select-pic-bottom-sheet-widget__row"
        onClick={() => void pick('camera')}
      >
        <Camera size={22} aria-hidden="true" />
        دوربین
      </button>
      <button
        type="button"
        className="select-pic-bottom-sheet-widget__row"
        onClick={() => void pick('gallery')}
      >
        <Image size={22} aria-hidden="true" />
        گالری
      </button>
    </div>
  );
}
