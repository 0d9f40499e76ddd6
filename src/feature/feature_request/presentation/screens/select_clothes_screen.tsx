/*
 * Lets the donor pick kinds of clothes and set how many pieces of each, then opens the review once
 * the minimum is met. The choice lives in local state and is passed to both the kinds picker and
 * the count editor, which report a whole new choice through one change function. That function
 * also copies it to the app-wide values, where the next step finds it. The list of kinds is
 * requested on mount, and its arrival sizes the choice to fit.
 */
import { useEffect, useState } from 'react';
import { AppBarWidget } from '../../../../core/widgets/app_bar_widget';
import { BackPicWidget } from '../../../../core/widgets/back_pic_widget';
import { BaseContainerWidget } from '../../../../core/widgets/base_container_widget';
import { NoItemWidget } from '../../../../core/widgets/no_item_widget';
import { toastFloor } from '../../../../core/widgets/toast_floor';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { useBlocSelector, useStatusChange } from '../../../../core/utils/bloc_hooks';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { Constants } from '../../../../core/utils/constants';
import { RequestBloc } from '../bloc/request_bloc';
import { GetItemsListEvent } from '../bloc/request_event';
import { SelectClothesWidget } from '../widgets/select_clothes_widget';
import { SelectWeightWidget } from '../widgets/select_weight_widget';
import { TotalClothesLine } from '../widgets/total_clothes_line';
import {
  coverKinds,
  emptyChoice,
  saveChoice,
  totalPieces,
  type ClothesChoice,
} from '../widgets/clothes_choice';
import { clothesContinue } from '../widgets/wizard_gates';
import { WizardGateButton } from '../widgets/wizard_gate_button';
import { FinalReviewScreen } from './final_review_screen';
import './request_screen_layout.css';
import './select_clothes_screen.css';

/** The wizard's clothes step: kinds and piece counts, from an empty choice each time it opens. */
export function SelectClothesScreen() {
  const requestBloc = useHolder(RequestBloc);
  const minItemInRequest = useBlocSelector(Constants, (values) => values.minItemInRequest);
  // The step's own choice, empty at every opening: a step fading out keeps showing its own.
  const [choice, setChoice] = useState(emptyChoice);
  // The review reads the choice from the app-wide values.
  const change = (next: ClothesChoice) => {
    // Both writes belong together: the local one redraws this step, the shared one feeds the
    // review. Calling setChoice alone would leave the review with an older choice.
    setChoice(next);
    saveChoice(next);
  };
  // Clears what an earlier pass left in the shared values; the fresh local state alone would not
  // touch them. It runs on mount only, so later choices are not wiped.
  useEffect(() => saveChoice(emptyChoice), []);
  useStatusChange(
    requestBloc,
    (state) => state.getItemsListStatus,
    (kinds) => {
      // Fits the choice to the number of kinds, so two kinds turn an empty list of flags into
      // [false, false]. Other statuses leave the choice alone.
      if (kinds.kind === 'Completed') change(coverKinds(choice, kinds.data.post.length));
    },
  );

  useEffect(() => {
    requestBloc.add(GetItemsListEvent());
  }, [requestBloc]);

  // Counts pieces, despite the name. It is worked out from the rows at each render, so it cannot
  // drift from them.
  const totalWeight = totalPieces(choice.itemsReq);
  // With a minimum of 3, a total of 1 gives a closed gate whose label states the minimum, and a
  // total of 3 opens it with the continue label. A minimum of 0 lets an empty choice through.
  const gate = clothesContinue(totalWeight, minItemInRequest);
  return (
    <div className="request-screen select-clothes-screen" dir="rtl">
      <BackPicWidget />
      <div className="select-clothes-screen__top">
        {AppBarWidget.appBar({ title: 'انتخاب البسه', backColor: 'transparent' })}
        <SelectClothesWidget choice={choice} onChanged={change} />
      </div>
      <BaseContainerWidget>
        <div className="select-clothes-screen__panel">
          {choice.itemsReq.length > 0 ? (
            <>
              <p className="request-screen__label">تعداد البسه</p>
              <SelectWeightWidget choice={choice} onChanged={change} />
            </>
          ) : (
            <NoItemWidget text="البسه های خود را انتخاب کنید" />
          )}
        </div>
        <div className="select-clothes-screen__foot" {...toastFloor}>
          {totalWeight !== 0 && <TotalClothesLine total={totalWeight} />}
          <WizardGateButton
            open={gate.enabled}
            label={
              <span className={gate.enabled ? 'select-clothes-screen__go' : 'select-clothes-screen__min'}>
                {gate.label}
              </span>
            }
            ariaLabel={gate.label}
            onPressed={() => PageRouteWidget.push(<FinalReviewScreen />)}
          />
        </div>
      </BaseContainerWidget>
    </div>
  );
}
