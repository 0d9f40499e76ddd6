import { useEffect, useReducer, useState } from 'react';
import { AppBarWidget } from '../../../../core/widgets/app_bar_widget';
import { BackPicWidget } from '../../../../core/widgets/back_pic_widget';
import { BaseContainerWidget } from '../../../../core/widgets/base_container_widget';
import { NoItemWidget } from '../../../../core/widgets/no_item_widget';
import { toastFloor } from '../../../../core/widgets/toast_floor';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { useHolder } from '../../../../core/utils/state_holders_context';
import { Constants } from '../../../../core/utils/constants';
import { RequestBloc } from '../bloc/request_bloc';
import { GetItemsListEvent } from '../bloc/request_event';
import { SelectClothesWidget } from '../widgets/select_clothes_widget';
import { SelectWeightWidget } from '../widgets/select_weight_widget';
import { TotalClothesLine } from '../widgets/total_clothes_line';
import { resetChoice, totalPieces } from '../widgets/clothes_choice';
import { clothesContinue } from '../widgets/wizard_gates';
import { WizardGateButton } from '../widgets/wizard_gate_button';
import { FinalReviewScreen } from './final_review_screen';
import './request_screen_layout.css';
import './select_clothes_screen.css';

/** The wizard's clothes step: kinds and piece counts, from an empty choice each time it opens. */
export function SelectClothesScreen() {
  const requestBloc = useHolder(RequestBloc);
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // Before the first drawing: a previous run's choice must never show.
  useState(() => {
    resetChoice(Constants);
    Constants.totalWeight = totalPieces(Constants.itemsReq);
    return true;
  });

  useEffect(() => {
    requestBloc.add(GetItemsListEvent());
  }, [requestBloc]);

  const _setTotalWeight = () => {
    Constants.totalWeight = totalPieces(Constants.itemsReq);
    redraw();
  };

  const gate = clothesContinue(Constants.totalWeight, Constants.minItemInRequest);
  return (
    <div className="request-screen select-clothes-screen" dir="rtl">
      <BackPicWidget />
      <div className="select-clothes-screen__top">
        {AppBarWidget.appBar({ title: 'انتخاب البسه', backColor: 'transparent' })}
        <SelectClothesWidget onChanged={_setTotalWeight} />
      </div>
      <BaseContainerWidget>
        <div className="select-clothes-screen__panel">
          {Constants.itemsReq.length > 0 ? (
            <>
              <p className="request-screen__label">تعداد البسه</p>
              <SelectWeightWidget onChanged={_setTotalWeight} />
            </>
          ) : (
            <NoItemWidget text="البسه های خود را انتخاب کنید" />
          )}
        </div>
        <div className="select-clothes-screen__foot" {...toastFloor}>
          {Constants.totalWeight !== 0 && <TotalClothesLine total={Constants.totalWeight} />}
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
