import { useState } from 'react';
import { MapPin } from 'lucide-react';
import { overlayStack } from '../navigation/overlay_stack';
import { ButtonWidget } from '../../widgets/button_widget';
import { ModalFrame } from '../../widgets/modal_frame';
import './access_location_permission_dialog.css';

export interface LocationDialogControl {
  close(): void;
  /** Shows how to allow location where the browser cannot be asked again; the dialog stays open. */
  explain(hint: string): void;
}

const question = 'برای استفاده از اپلیکیشن نیاز به دسترسی به مکان یاب دارید';

function LocationDialogView({
  close,
  action,
}: {
  close: () => void;
  action: (dialog: LocationDialogControl) => void;
}) {
  const [hint, setHint] = useState('');
  return (
    <ModalFrame
      scrimClassName="location-dialog__scrim"
      onDismiss={close}
      className="location-dialog"
      role="dialog"
      aria-labelledby="location-dialog-title"
    >
      <MapPin className="location-dialog__icon" size={48} aria-hidden="true" />
      <p id="location-dialog-title" className="location-dialog__title">
        {question}
      </p>
      {hint && (
        <p className="location-dialog__hint" role="status">
          {hint}
        </p>
      )}
      <ButtonWidget label="دسترسی" onPressed={() => action({ close, explain: setHint })} />
    </ModalFrame>
  );
}

export const AccessLocationPermissionDialog = {
  /** Shows the location dialog without waiting for it; tapping outside closes it without the action. */
  dialog(action: (dialog: LocationDialogControl) => void): void {
    overlayStack.open((close) => <LocationDialogView close={close} action={action} />);
  },
};
