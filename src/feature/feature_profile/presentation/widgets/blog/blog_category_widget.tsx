/*
 * Shows the article categories as tabs and sends a GetBlogListEvent for the chosen one; the
 * articles come back through the bloc and not through this component. The category status decides
 * the view: placeholder chips while loading, tabs when completed, and a bare container otherwise.
 * Which tab is selected is local state, set together with each load so that the marked tab and the
 * requested articles match.
 */
import { useState } from 'react';
import { ShimmerWidget } from '../../../../../core/widgets/shimmer_widget';
import { useHolder } from '../../../../../core/utils/state_holders_context';
import { useBlocSelector, useStatusChange } from '../../../../../core/utils/bloc_hooks';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { GetBlogListEvent } from '../../bloc/profile_event';
import './blog_category_widget.css';

const placeholderChips = 6;

/** The strip of article categories; the first is chosen, and its articles loaded, on each arrival. */
export function BlogCategoryWidget() {
  const bloc = useHolder(ProfileBloc);
  const status = useBlocSelector(bloc, (state) => state.getBlogCategoryListStatus);
  // -1 equals no index, so no tab is marked until a load or a tap picks one.
  const [selectedIndex, setSelectedIndex] = useState(-1);

  useStatusChange(
    bloc,
    (state) => state.getBlogCategoryListStatus,
    (next) => {
      if (next.kind !== 'Completed') return;
      // An empty list gives undefined here, which the check below catches before the id is read.
      const first = next.data.post[0];
      // Without a category there is nothing to pick and nothing to load.
      if (!first) return setSelectedIndex(-1);
      bloc.add(GetBlogListEvent(first.id));
      setSelectedIndex(0);
    },
  );

  if (status.kind === 'Loading') {
    return (
      <div className="blog-category" role="status" aria-busy="true" aria-label="در حال بارگذاری">
        {Array.from({ length: placeholderChips }, (_, index) => (
          <span key={index} className="blog-category__placeholder">
            {ShimmerWidget.shimmer(<span className="blog-category__placeholder-box" />)}
          </span>
        ))}
      </div>
    );
  }
  if (status.kind !== 'Completed') return <div className="blog-category" />;
  return (
    <div className="blog-category" role="tablist" aria-label="دسته بندی">
      {status.data.post.map((category, index) => (
        <button
          key={category.id}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          className={
            index === selectedIndex
              ? 'blog-category__chip blog-category__chip--selected'
              : 'blog-category__chip'
          }
          onClick={() => {
            // Also when already selected: a tap reloads the category.
            setSelectedIndex(index);
            // The event takes the category's id while the state keeps its position: a tap on the
            // second tab with id 9 stores 1 and loads 9.
            bloc.add(GetBlogListEvent(category.id));
          }}
        >
          {category.title}
        </button>
      ))}
    </div>
  );
}
