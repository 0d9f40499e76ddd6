/*
 * Frames the articles page and starts its loading by asking for the categories. The category and
 * article widgets get no props from here, so this screen passes them neither the categories nor a
 * selection.
 */
import { useLayoutEffect } from 'react';
import { AppBarWidget } from '../../../../../core/widgets/app_bar_widget';
import { BackPicWidget } from '../../../../../core/widgets/back_pic_widget';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { GetBlogCategoryListEvent } from '../../bloc/profile_event';
import { BlogCategoryWidget } from '../../widgets/blog/blog_category_widget';
import { BlogListWidget } from '../../widgets/blog/blog_list_widget';
import './blog_list_screen.css';

/** Articles by category. */
export function BlogListScreen() {
  const bloc = useHolder(ProfileBloc);
  // A layout effect runs before the browser paints, so the request is already added by the first
  // visible frame.
  useLayoutEffect(() => bloc.add(GetBlogCategoryListEvent()), [bloc]);
  return (
    <div className="blog-list-screen" dir="rtl">
      <div className="blog-list-screen__back">
        <BackPicWidget />
      </div>
      {AppBarWidget.appBar({ title: 'آموزش و مقالات', backColor: 'transparent' })}
      <BlogCategoryWidget />
      <BlogListWidget />
    </div>
  );
}
