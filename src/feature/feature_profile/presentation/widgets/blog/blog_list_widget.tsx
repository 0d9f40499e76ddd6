/*
 * Shows the article cards by combining two statuses of the shared ProfileBloc, that of the
 * categories and that of the articles. categoryGate reduces the first to one of four values, and
 * the article view is built only when that value is 'ready'. Otherwise the area holds a shimmer,
 * an empty notice or nothing. The component sends no load itself; it follows what the category
 * side has asked for.
 */
import { ArrowLeft } from 'lucide-react';
import { BaseContainerWidget } from '../../../../../core/widgets/base_container_widget';
import { DefaultBoxShadow } from '../../../../../core/widgets/default_box_shadow';
import { ImageShowerWidget } from '../../../../../core/widgets/image_shower_widget';
import { ListShimmerLoadingWidget } from '../../../../../core/widgets/list_shimmer_loading_widget';
import { NoItemWidget } from '../../../../../core/widgets/no_item_widget';
import { noPosts, StatusView } from '../../../../../core/widgets/status_view';
import { PageRouteWidget } from '../../../../../core/utils/navigation/page_route_widget';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { useBlocSelector } from '../../../../../core/utils/bloc_hooks';
import type { BlogModelPost } from '../../../domain/entities/blog_model_entity';
import { ProfileBloc } from '../../bloc/profile_bloc';
import type { ProfileState } from '../../bloc/profile_state';
import { BlogDetailScreen } from '../../screens/blog/blog_detail_screen';
import './blog_list_widget.css';

/** What the article area shows, as far as the categories decide it. */
type CategoryGate = 'loading' | 'none' | 'empty' | 'ready';

/**
 * Articles show only under categories of this visit: the article status still holds the list of
 * an earlier visit while the categories reload, and for good when they fail.
 */
function categoryGate(state: ProfileState): CategoryGate {
  const categories = state.getBlogCategoryListStatus;
  switch (categories.kind) {
    case 'Loading':
      return 'loading';
    case 'Completed':
      // With no categories no article load is sent, so the article status says nothing about this
      // visit and must not be shown.
      return categories.data.post.length === 0 ? 'empty' : 'ready';
    default:
      // Takes in a failed load and any other kind. No branch of the view matches 'none', so the
      // area stays blank.
      return 'none';
  }
}

/** The articles of the chosen category, one card each. */
export function BlogListWidget() {
  const bloc = useHolder(ProfileBloc);
  const status = useBlocSelector(bloc, (state) => state.getBlogListStatus);
  const gate = useBlocSelector(bloc, categoryGate);
  // An article load counts as busy only under 'ready'; under 'none' or 'empty' its status is not
  // on screen. For example, old articles reloading after a failed category load would not mark the
  // area busy.
  const loading = gate === 'loading' || (gate === 'ready' && status.kind === 'Loading');
  return (
    <BaseContainerWidget>
      <div className="blog-list" aria-busy={loading || undefined}>
        {gate === 'loading' && <ArticlesShimmer />}
        {/* A category reply without categories leaves nothing to choose: the list says so. */}
        {gate === 'empty' && <NoItemWidget />}
        {gate === 'ready' && (
          <StatusView
            status={status}
            loading={<ArticlesShimmer />}
            empty={<NoItemWidget />}
            isEmpty={noPosts}
          >
            {(data) => (
              <ul className="blog-list__items">
                {data.post.map((post) => (
                  <li key={post.id}>
                    <BlogCard post={post} />
                  </li>
                ))}
              </ul>
            )}
          </StatusView>
        )}
      </div>
    </BaseContainerWidget>
  );
}

/**
 * Serves both waits, first for the categories and then for the articles, so the placeholder does
 * not change as one passes into the other.
 */
const ArticlesShimmer = () => <ListShimmerLoadingWidget height={180} />;

function BlogCard({ post }: { post: BlogModelPost }) {
  // The contents are spans because a button may hold only phrasing content, not blocks such as p
  // or div. The tap hands over the whole post, so nothing is fetched here to open the detail
  // screen.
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
