/*
 * Shows one introduction page at a time, with the pager's current index deciding title, text, dot
 * and button. Swipes, dots and "بعدی" all go through the same pager object, so these parts cannot
 * drift apart. A second piece of state, the highest page index whose picture may load, only grows:
 * a press raises it one ahead of the current page, and arriving on a later page raises it to that
 * page. On the last page the button hands over to the login.
 */
import { useState } from 'react';
import in1 from '../../../../assets/images/in1.png';
import in2 from '../../../../assets/images/in2.png';
import in3 from '../../../../assets/images/in3.png';
import { BaseContainerWidget } from '../../../../core/widgets/base_container_widget';
import { ButtonWidget } from '../../../../core/widgets/button_widget';
import { PageRouteWidget } from '../../../../core/utils/navigation/page_route_widget';
import { BackPicCampaignScreenWidget } from '../../../../core/widgets/back_pic_campaign_screen_widget';
import { ExpandingDotsWidget } from '../../../../core/widgets/expanding_dots_widget';
import { PagerWidget } from '../../../../core/widgets/pager_widget';
import { usePager } from '../../../../core/widgets/use_pager';
import { LoginScreen } from './login_screen';
import './introduction_screen.css';

/**
 * The array order is the page order, and its length sets the number of dots and which page is
 * last. Each title is also the React key and the picture's alt text, so titles must stay distinct.
 */
const pages = [
  {
    picture: in1,
    title: 'مشاهده کمپین ها',
    text: 'مشاهده لیست کمپین ها و جزئیات مربوط به هرکمپین شامل: مقدار جمع آوری هدف جمعآوری و...',
  },
  {
    picture: in2,
    title: 'مشاهده و پیگیری لحظهای کمکها',
    text: 'در هر لحظه میتوانید کمک های اهدایی خود را ببینید و از فرآیند رسیدن به دست نیازمند مطلع شوید.',
  },
  {
    picture: in3,
    title: 'اهدای البسه به نیازمندان',
    text: 'با اهدای لباس های قابل استفاده و یا حتی لباس های بلااستفاده در کار خیر شریک شوید.',
  },
] as const;

/** Three swiped pages presenting the service; the last leads to the login. */
export function IntroductionScreen() {
  const pager = usePager(pages.length);
  // The fallback keeps page defined should the index ever fall outside the list.
  const page = pages[pager.current] ?? pages[0];
  // Decides between "بعدی", which moves to current + 1, and the login button, so the pager is not
  // asked to go past the end from here.
  const last = pager.current === pages.length - 1;
  // A first visit fetches only the picture it shows: the next one is asked for as soon as the
  // donor touches the screen (a swipe or "بعدی" starts so), and a fetched one stays.
  const [shownUpTo, showUpTo] = useState(0);
  // Setting state during render makes React render again at once with the new value, and the
  // comparison stops it after one round. Jumping by dot from page 0 to page 2 lifts the index from
  // 0 to 2, so the middle picture gets its source too. Without this line a page reached without a
  // press on this screen, for instance by keyboard, could stay without its picture.
  if (pager.current > shownUpTo) showUpTo(pager.current);

  return (
    <div
      className="introduction-screen"
      dir="rtl"
      onPointerDown={() => showUpTo(Math.max(shownUpTo, pager.current + 1))}
    >
      <BackPicCampaignScreenWidget />
      <PagerWidget
        pager={pager}
        label="معرفی برنامه"
        className="introduction-screen__top"
        controls={
          <div className="introduction-screen__dots">
            <ExpandingDotsWidget
              count={pages.length}
              current={pager.current}
              onTap={pager.moveTo}
              activeColor="#fff"
              dotColor="#9e9e9e"
              dotSize={6}
            />
          </div>
        }
      >
        {pages.map((p, index) => (
          <div key={p.title} className="introduction-screen__page">
            <img
              className="introduction-screen__picture"
              src={index <= shownUpTo ? p.picture : undefined}
              alt={p.title}
              width={300}
              height={260}
            />
          </div>
        ))}
      </PagerWidget>
      <div className="introduction-screen__bottom">
        <BaseContainerWidget className="introduction-screen__panel">
          <h1 className="introduction-screen__title">{page.title}</h1>
          <p className="introduction-screen__text">{page.text}</p>
          {last ? (
            <ButtonWidget
              label="ورود به برنامه"
              width={250}
              onPressed={() => PageRouteWidget.pushAndRemoveUntil(<LoginScreen />)}
            />
          ) : (
            <ButtonWidget label="بعدی" width={120} onPressed={() => pager.moveTo(pager.current + 1)} />
          )}
        </BaseContainerWidget>
      </div>
    </div>
  );
}
