import { ArrowLeft } from 'lucide-react';
import { BaseContainerWidget } from '../../../../../core/widgets/base_container_widget';
import { DefaultBoxShadow } from '../../../../../core/widgets/default_box_shadow';
import { ImageShowerWidget } from '../../../../../core/widgets/image_shower_widget';
import { ListShimmerLoadingWidget } from '../../../../../core/widgets/list_shimmer_loading_widget';
import { NoItemWidget } from '../../../../../core/widgets/no_item_widget';
import { PageRouteWidget } from '../../../../../core/utils/navigation/page_route_widget';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { useBlocSelector } from '../../../../../core/utils/bloc_hooks';
import type { BlogModelPost } from '../../../domain/entities/blog_model_entity';
import { ProfileBloc } from '../../bloc/profile_bloc';
import type { ProfileState } from '../../bloc/profile_state';
import { BlogDetailScreen } from '../../screens/blog/blog_detail_screen';
import './blog_list_widget.css';

/** A category reply without categories leaves nothing to choose: the list says so. */
const noCategories = (state: ProfileState) =>
  state.getBlogCategoryListStatus.kind === 'Completed' &&
  state.getBlogCategoryListStatus.data.post.length === 0;

/** The articles of the chosen category, one card each. */
export function BlogListWidget() {
  const bloc = useHolder(ProfileBloc);
  const status = useBlocSelector(bloc, (state) => state.getBlogListStatus);
  const empty = useBlocSelector(bloc, noCategories);
  return (
    <BaseContainerWidget>
      <div className="blog-list" aria-busy={status.kind === 'Loading' || undefined}>
        {empty ? <NoItemWidget /> : <BlogListBody status={status} />}
      </div>
    </BaseContainerWidget>
  );
}

function BlogListBody({ status }: { status: ProfileState['getBlogListStatus'] }) {
  switch (status.kind) {
    case 'Loading':
      return <ListShimmerLoadingWidget height={180} />;
    case 'Completed':
      if (status.data.post.length === 0) return <NoItemWidget />;
      return (
        <ul className="blog-list__items">
          {status.data.post.map((post) => (
            <li key={post.id}>
              <BlogCard post={post} />
            </li>
          ))}
        </ul>
      );
    default:
      return null;
  }
}

function BlogCard({ post }: { post: BlogModelPost }) {
  return (
    <button
      type="button"
      className="blog-card"
      style={{ boxShadow: DefaultBoxShadow.shadow() }}
      onClick={() => PageRouteWidget.push(<BlogDetailScreen post={post} />)}
    >
      <ImageShowerWidget url={post.pic} aspectRatio="2 / 1" radius={12} />
      <span className="blog-card__title">{post.title}</span>
      <span className="blog-card__row">
        <span className="blog-card__date">{post.date}</span>
        <span className="blog-card__more">
          بیشتر
          <ArrowLeft size={14} aria-hidden="true" />
        </span>
      </span>
    </button>
  );
}
