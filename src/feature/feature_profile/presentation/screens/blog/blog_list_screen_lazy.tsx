import { lazy, Suspense } from 'react';
import { AppBarWidget } from '../../../../../core/widgets/app_bar_widget';
import { LoadingWidget } from '../../../../../core/widgets/loading_widget';
import './blog_list_screen.css';

// The article screens (and the HTML renderer) come in their own chunk, fetched on first opening.
const BlogListScreen = lazy(() =>
  import('./blog_list_screen').then((module) => ({ default: module.BlogListScreen })),
);

/** What the profile menu opens: the articles screen, with a light stand-in while its chunk loads. */
export function BlogListScreenLazy() {
  return (
    <Suspense fallback={<BlogListPlaceholder />}>
      <BlogListScreen />
    </Suspense>
  );
}

function BlogListPlaceholder() {
  return (
    <div className="blog-list-screen" dir="rtl">
      {AppBarWidget.appBar({ title: 'آموزش و مقالات', backColor: 'transparent' })}
      <div className="blog-list-screen__placeholder" aria-busy="true">
        {LoadingWidget.load()}
      </div>
    </div>
  );
}
