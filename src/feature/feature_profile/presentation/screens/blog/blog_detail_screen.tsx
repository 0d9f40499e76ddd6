/*
 * Lays out a single article from its post prop: picture, date, title and HTML body, in that order.
 * It keeps no state and starts no loading, so whoever opens it must already hold the full post,
 * content included.
 */
import { AppBarWidget } from '../../../../../core/widgets/app_bar_widget';
import { HtmlView } from '../../../../../core/widgets/html_view';
import { ImageShowerWidget } from '../../../../../core/widgets/image_shower_widget';
import type { BlogModelPost } from '../../../domain/entities/blog_model_entity';
import './blog_detail_screen.css';

/** One article, as handed over by the list; it makes no call of its own. */
export function BlogDetailScreen({ post }: { post: BlogModelPost }) {
  // The body goes through HtmlView because post.content is markup, while date and title are
  // rendered as plain text.
  return (
    <div className="blog-detail-screen" dir="rtl">
      {AppBarWidget.appBar({ title: 'جزئیات مقاله' })}
      <article className="blog-detail-screen__body" tabIndex={0}>
        <ImageShowerWidget url={post.pic} aspectRatio="2 / 1" radius={16} eager />
        <span className="blog-detail-screen__date">{post.date}</span>
        <h2 className="blog-detail-screen__title">{post.title}</h2>
        <h3 className="blog-detail-screen__heading">توضیحات</h3>
        <HtmlView html={post.content} />
      </article>
    </div>
  );
}
