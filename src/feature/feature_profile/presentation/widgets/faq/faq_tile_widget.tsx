/*
 * Shows a question as a button that reveals its answer below. The open state is local, so a tile
 * starts closed and is closed again after a remount.
 */
import { useId, useState } from 'react';
import { ChevronDown } from 'lucide-react';
import { DefaultBoxShadow } from '../../../../../core/widgets/default_box_shadow';
import type { FaqListModelPost } from '../../../domain/entities/faq_list_model_entity';
import './faq_tile_widget.css';

/** One question; it opens and closes on its own, independently of the others. */
export function FaqTileWidget({ faq }: { faq: FaqListModelPost }) {
  const [open, setOpen] = useState(false);
  const answerId = useId();
  // The answer is in the page only while open, so aria-controls is left out when closed; it would
  // otherwise name an id that does not exist.
  return (
    <div className="faq-tile" dir="rtl" style={{ boxShadow: DefaultBoxShadow.shadow() }}>
      <button
        type="button"
        className="faq-tile__question"
        aria-expanded={open}
        aria-controls={open ? answerId : undefined}
        onClick={() => setOpen((value) => !value)}
      >
        <span className="faq-tile__text">{faq.question}</span>
        <ChevronDown
          size={20}
          aria-hidden="true"
          className={open ? 'faq-tile__arrow faq-tile__arrow--open' : 'faq-tile__arrow'}
        />
      </button>
      {open && (
        <p id={answerId} className="faq-tile__answer">
          {faq.answer}
        </p>
      )}
    </div>
  );
}
