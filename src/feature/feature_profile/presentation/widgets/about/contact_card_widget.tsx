import type { ReactNode } from 'react';
import { DefaultBoxShadow } from '../../../../../core/widgets/default_box_shadow';
import './contact_card_widget.css';

interface ContactCardWidgetProps {
  readonly text: string;
  readonly icon: ReactNode;
  /** Names the card for screen readers while it has no text. */
  readonly label: string;
  /** Absent: the card does nothing when tapped. */
  readonly onTap?: () => void;
  readonly letterSpaced?: boolean;
}

/** One contact row of the about pages: the text centred, the icon at the right. */
export function ContactCardWidget({
  text,
  icon,
  label,
  onTap,
  letterSpaced = false,
}: ContactCardWidgetProps) {
  const className = letterSpaced ? 'contact-card contact-card--spaced' : 'contact-card';
  const content = (
    <>
      <span className="contact-card__icon" aria-hidden="true">
        {icon}
      </span>
      <span className="contact-card__text" dir="ltr">
        {text}
      </span>
    </>
  );
  const style = { boxShadow: DefaultBoxShadow.shadow() };
  // The card is known by its text, as it reads; an empty card needs a name of its own.
  const name = text === '' ? label : undefined;
  return onTap ? (
    <button type="button" className={className} style={style} aria-label={name} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className={className} style={style} aria-label={name ?? text} role="group">
      {content}
    </div>
  );
}
