/*
 * Shows the offered clothing kinds as toggle tiles and reports each tap as a complete new choice.
 * It is a controlled widget: the choice comes in as a prop, `toggleKind` derives the next one, and
 * the parent must store what it receives for the tile to change. The kinds themselves come from
 * the request bloc's state.
 */
import { Check } from 'lucide-react';
import { useBlocSelector } from '../../../../core/utils/bloc_hooks';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { ImageShowerWidget } from '../../../../core/widgets/image_shower_widget';
import { ShimmerWidget } from '../../../../core/widgets/shimmer_widget';
import { RequestBloc } from '../bloc/request_bloc';
import { toggleKind, type ClothesChoice } from './clothes_choice';
import './select_clothes_widget.css';

export interface SelectClothesWidgetProps {
  readonly choice: ClothesChoice;
  /**
   * Receives the whole next choice, list and flags together, never a partial change.
   */
  readonly onChanged: (choice: ClothesChoice) => void;
}

/** The strip of clothing kinds; a tap chooses a kind or drops it. */
export function SelectClothesWidget({ choice, onChanged }: SelectClothesWidgetProps) {
  const requestBloc = useHolder(RequestBloc);
  const status = useBlocSelector(requestBloc, (state) => state.getItemsListStatus);

  if (status.kind === 'Loading') {
    return (
      <div className="select-clothes-widget" aria-busy="true" aria-label="در حال بارگذاری">
        {Array.from({ length: 6 }, (_, index) => (
          <div key={index}>
            {ShimmerWidget.shimmer(<div className="select-clothes-widget__placeholder" />)}
          </div>
        ))}
      </div>
    );
  }
  // Any status other than loading or completed draws nothing here. The check also narrows the
  // type, so `data` can be read below.
  if (status.kind !== 'Completed') return null;
  const kinds = status.data.post;
  return (
    <div className="select-clothes-widget" role="group" aria-label="انواع البسه">
      {kinds.map((kind, index) => {
        // Flags are matched by position, so they hold only while the kinds keep their order. With
        // an empty or shorter flag array the lookup gives undefined, which the strict comparison
        // turns into not chosen.
        const chosen = choice.activeClothes[index] === true;
        return (
          <button
            key={kind.id}
            type="button"
            className={
              chosen
                ? 'select-clothes-widget__tile select-clothes-widget__tile--chosen'
                : 'select-clothes-widget__tile'
            }
            aria-pressed={chosen}
            aria-label={kind.title}
            onClick={() => onChanged(toggleKind(choice, kind, index))}
          >
            <span className="select-clothes-widget__picture">
              <ImageShowerWidget url={kind.pic} width={42} height={42} fit="contain" />
              {chosen && (
                <span className="select-clothes-widget__check">
                  <Check size={12} strokeWidth={3} aria-hidden="true" />
                </span>
              )}
            </span>
            <span className="select-clothes-widget__title">{kind.title}</span>
          </button>
        );
      })}
    </div>
  );
}
