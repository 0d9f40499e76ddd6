/*
 * Lists the articles beside one form that either adds an article or changes an existing one.
 * Opening an entry copies it into a local draft, typing changes only that draft, and submitting
 * checks it before the mutation sends it. Whether the form adds or changes rests on one piece of
 * state, which a successful save also updates. The list is fetched again after each save attempt.
 */
import { useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { replyOf, staffApi, type ReplyData } from '../../shared/api/staff_client';
import { EditorFooter } from './editor_footer';
import { HtmlPreview } from './html_preview';
import { PictureField } from './picture_field';

type Article = ReplyData<Awaited<ReturnType<typeof staffApi.articles.$get>>>[number];

/**
 * The query and the invalidation after a save must use this same key, or the list would keep
 * showing old titles.
 */
const articlesKey = ['content-articles'];

interface Draft {
  /**
   * Text because a select's value is text; it becomes a number only when sent. Empty means nobody
   * has chosen yet.
   */
  readonly catId: string;
  readonly title: string;
  readonly summary: string;
  readonly content: string;
  readonly pic: string;
}

const blank: Draft = { catId: '', title: '', summary: '', content: '', pic: '' };
const draftOf = (article: Article): Draft => ({
  catId: String(article.catId),
  title: article.title,
  summary: article.summary,
  content: article.content,
  pic: article.pic,
});

/** The blog's articles, by category. */
export function ArticlesEditor() {
  const client = useQueryClient();
  const articles = useQuery({ queryKey: articlesKey, queryFn: () => replyOf(staffApi.articles.$get()) });
  const categories = useQuery({
    queryKey: ['categories'],
    queryFn: () => replyOf(staffApi.categories.$get()),
  });
  // Holds 'new' while adding, or the id of the article being changed. It decides the request, the
  // button's text and the marked list entry.
  const [editing, setEditing] = useState<number | 'new'>('new');
  const [draft, setDraft] = useState<Draft>(blank);
  const [problem, setProblem] = useState<string>();
  // Falls back to the first category, which is also what the select shows. With categories 3 and 7
  // and an untouched draft this is '3'; before the categories arrive it is '', which submit
  // refuses.
  const catId = draft.catId || String(categories.data?.[0]?.id ?? '');
  const save = useMutation({
    mutationFn: () => {
      const json = {
        catId: Number(catId),
        title: draft.title.trim(),
        summary: draft.summary.trim(),
        content: draft.content,
        pic: draft.pic,
      };
      return editing === 'new'
        ? replyOf(staffApi.articles.$post({ json }))
        : replyOf(staffApi.articles[':id'].$patch({ param: { id: String(editing) }, json }));
    },
    // After adding article 12 the form is editing 12, so a second save patches it instead of
    // adding a duplicate. The draft stays as typed.
    onSuccess: (saved) => setEditing(saved.id),
    // Runs after a failure too. The void returns nothing to the mutation, so saving does not stay
    // pending until the list is back.
    onSettled: () => void client.invalidateQueries({ queryKey: articlesKey }),
  });
  const open = (article?: Article) => {
    setEditing(article?.id ?? 'new');
    setDraft(article ? draftOf(article) : blank);
    setProblem(undefined);
    // Clears the last save's success or error, which would otherwise appear under the article just
    // opened.
    save.reset();
  };
  const submit = () => {
    // Reports one problem at a time, the texts before the category. Content of spaces alone is
    // refused, though accepted content is sent untrimmed.
    const next =
      draft.title.trim() === '' || draft.content.trim() === ''
        ? 'عنوان و متن مقاله را بنویسید.'
        : !catId
          ? 'دسته را انتخاب کنید.'
          : undefined;
    setProblem(next);
    if (!next) save.mutate();
  };
  // A failure to load the list hides a failure to save; the footer has room for one.
  const failure = articles.error ?? save.error;
  return (
    <div className="content-editor">
      <div className="staff-stack">
        <button type="button" className="staff-button" onClick={() => open()}>
          مقالهٔ تازه
        </button>
        <ul className="content-list" aria-label="مقاله‌ها">
          {articles.data?.map((article) => (
            <li key={article.id}>
              <button
                type="button"
                aria-current={article.id === editing ? 'true' : undefined}
                onClick={() => open(article)}
              >
                {article.title}
              </button>
            </li>
          ))}
        </ul>
      </div>
      <form
        className="staff-stack staff-card content-form"
        onSubmit={(e) => (e.preventDefault(), submit())}
        aria-label="ویرایش مقاله"
      >
        <label className="staff-field">
          <span>دسته</span>
          <select value={catId} onChange={(e) => setDraft({ ...draft, catId: e.currentTarget.value })}>
            {categories.data?.map((category) => (
              <option key={category.id} value={category.id}>
                {category.title}
              </option>
            ))}
          </select>
        </label>
        <label className="staff-field">
          <span>عنوان</span>
          <input value={draft.title} onChange={(e) => setDraft({ ...draft, title: e.currentTarget.value })} />
        </label>
        <label className="staff-field">
          <span>خلاصه</span>
          <input
            value={draft.summary}
            onChange={(e) => setDraft({ ...draft, summary: e.currentTarget.value })}
          />
        </label>
        <label className="staff-field">
          <span>متن (HTML ساده)</span>
          <textarea
            value={draft.content}
            onChange={(e) => setDraft({ ...draft, content: e.currentTarget.value })}
          />
        </label>
        <HtmlPreview html={draft.content} label="پیش‌نمایش متن" />
        <PictureField label="تصویر" onUploaded={(pic) => setDraft((current) => ({ ...current, pic }))} />
        {draft.pic && <img src={draft.pic} alt="تصویر مقاله" width={160} />}
        <EditorFooter
          saved={save.isSuccess}
          savedText="مقاله ذخیره شد."
          problem={problem}
          failure={failure}
          saving={save.isPending}
          buttonText={editing === 'new' ? 'افزودن مقاله' : 'ذخیرهٔ مقاله'}
        />
      </form>
    </div>
  );
}
