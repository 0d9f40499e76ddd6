import type { ReactNode } from 'react';
import { ButtonWidget } from '../../../../core/widgets/button_widget';
import './wizard_gate_button.css';

export interface WizardGateButtonProps {
  /** False while the step cannot be left forward. */
  readonly open: boolean;
  readonly label: ReactNode;
  /** Needed when the label is not a plain text. */
  readonly ariaLabel?: string;
  readonly onPressed: () => void;
}

/**
 * A wizard step's forward button: primary while the donor may go on, outline while not. Shut, it
 * keeps its full colour instead of being dimmed: its text can be the only place saying what is
 * missing, so it must stay readable.
 */
export function WizardGateButton({ open, label, ariaLabel, onPressed }: WizardGateButtonProps) {
  return (
    <ButtonWidget
      className="wizard-gate-button"
      label={label}
      ariaLabel={ariaLabel}
      color={open ? 'var(--color-primary)' : 'var(--color-outline)'}
      onPressed={open ? onPressed : undefined}
    />
  );
}
