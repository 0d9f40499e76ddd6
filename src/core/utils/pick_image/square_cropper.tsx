/*
 * Shows a picture in a dialog with a square crop frame and hands the chosen area to the caller.
 * The cropper library reports moves, zooms and finished crops into local state; the confirm button
 * passes the last reported area to `onDone` and is busy until that promise settles. Cropping the
 * file and closing the dialog are left to the caller.
 */
import { useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import 'react-easy-crop/react-easy-crop.css';
import { ButtonWidget } from '../../widgets/button_widget';
import './square_cropper.css';

export interface SquareCropperProps {
  readonly imageUrl: string;
  readonly onDone: (area: Area) => Promise<void>;
  readonly onCancel: () => void;
}

/**
 * Two buttons of this width leave 12px of the row free.
 */
const halfWidth = 'calc(50% - 6px)';

/** The square cropper: a fixed 1 : 1 rectangular area, no grid, no extra controls. */
export function SquareCropper({ imageUrl, onDone, onCancel }: SquareCropperProps) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  // Measured in the picture's own pixels, not percentages. Unset until the cropper first reports a
  // crop, and until then the confirm button gets no handler.
  const [area, setArea] = useState<Area>();
  const [busy, setBusy] = useState(false);
  const confirm = area
    ? () => {
        setBusy(true);
        void onDone(area).finally(() => setBusy(false));
      }
    : undefined;
  return (
    <div className="square-cropper" role="dialog" aria-modal="true" aria-label="برش تصویر">
      <div className="square-cropper__area">
        <Cropper
          image={imageUrl}
          crop={crop}
          zoom={zoom}
          aspect={1}
          cropShape="rect"
          showGrid={false}
          disableAutomaticStylesInjection
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_, pixels) => setArea(pixels)}
        />
      </div>
      <div className="square-cropper__bar" dir="rtl">
        <ButtonWidget label="تایید" busy={busy} onPressed={confirm} width={halfWidth} />
        <ButtonWidget
          width={halfWidth}
          label="انصراف"
          color="var(--color-background)"
          textColor="var(--color-primary)"
          borderSide={{ width: 1, color: 'var(--color-primary)' }}
          onPressed={onCancel}
        />
      </div>
    </div>
  );
}
