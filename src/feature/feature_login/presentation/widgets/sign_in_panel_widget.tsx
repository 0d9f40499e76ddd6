/*
 * Lays out the frame that sign-in screens fill with their own content. The caller's picture and
 * title come first inside the panel, and the children follow below them, while the background and
 * logo stay the same for each caller. It holds no state, so fields, buttons and their handlers
 * belong to the screen that passes them in.
 */
import type { ReactNode } from 'react';
import logo from '../../../../assets/images/logo.svg';
import { BackPicWidget } from '../../../../core/widgets/back_pic_widget';
import { BaseContainerWidget } from '../../../../core/widgets/base_container_widget';
import { ShowSvgAssetPicWidget } from '../../../../core/widgets/show_svg_asset_pic_widget';
import '../screens/sign_in_layout.css';
import { appName } from '../../../../core/resources/app_name';

export interface SignInPanelWidgetProps {
  readonly picture: string;
  readonly title: string;
  /**
   * Placed inside the panel's body element, so it takes part in that element's layout.
   */
  readonly children: ReactNode;
}

/** The login and code screens' frame: header picture, logo, and the panel with its picture and title. */
export function SignInPanelWidget({ picture, title, children }: SignInPanelWidgetProps) {
  return (
    <div className="sign-in-layout" dir="rtl">
      <BackPicWidget />
      <ShowSvgAssetPicWidget
        src={logo}
        width={120}
        height={87}
        alt={appName}
        className="sign-in-layout__logo"
      />
      <BaseContainerWidget>
        <div className="sign-in-layout__body">
          <ShowSvgAssetPicWidget src={picture} width={160} height={120} className="sign-in-layout__picture" />
          <h1 className="sign-in-layout__title">{title}</h1>
          {children}
        </div>
      </BaseContainerWidget>
    </div>
  );
}
