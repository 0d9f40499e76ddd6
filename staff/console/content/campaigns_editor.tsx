/*
 * Lists the campaigns beside one form that adds or changes a campaign. The form keeps its own
 * draft, in which weight and end day are plain text, so half-typed values can stand. On submit
 * campaignInput turns the draft into the API's shape or into a Persian problem, and only a valid
 * result reaches the mutation. That function uses no React state, which lets tests call it
 * directly. A save that succeeds leaves the form on the saved campaign, and the list is fetched
 * again either way.
 */
import { useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { asciiDigits } from '../../../src/core/utils/ascii_digits';
import { replyOf, staffApi, type ReplyData } from '../../shared/api/staff_client';
import { EditorFooter } from './editor_footer';
import { parseJalaliDay } from '../../shared/persian/jalali_day';
import { HtmlPreview } from './html_preview';
import { PictureField } from './picture_field';

type Campaign = ReplyData<Awaited<ReturnType<typeof staffApi.campaigns.$get>>>[number];
/**
 * Taken from the client's own $post parameter, so a change in what the API accepts shows up as a
 * type error in campaignInput.
 */
type CampaignInput = Parameters<typeof staffApi.campaigns.$post>[0]['json'];

const campaignsKey = ['content-campaigns'];

interface Draft {
  readonly title: string;
  readonly description: string;
  readonly goal: string;
  /**
   * Kept as typed, possibly in Persian digits; campaignInput makes the number.
   */
  readonly weight: string;
  /**
   * 1 is a running campaign and 2 a finished one, as the select's options name them.
   */
  readonly status: 1 | 2;
  /**
   * Separate from status: a running campaign can still be closed to giving, and the list then adds
   * that to its title.
   */
  readonly available: boolean;
  /**
   * A Jalali day as year/month/day, or empty for no end, which the API takes and returns as null.
   */
  readonly expireAt: string;
  readonly report: string;
  /**
   * Picture addresses. An upload goes to the end, and removal filters by address, which is also
   * the React key.
   */
  readonly images: readonly string[];
  readonly top: boolean;
}

const blank: Draft = {
  title: '',
  description: '',
  goal: '',
  weight: '',
  status: 1,
  available: true,
  expireAt: '',
  report: '',
  images: [],
  top: false,
};

/**
 * Undoes what campaignInput does, so opening and saving without changes keeps the values: weight
 * 900 becomes '900' and a null end becomes ''. A status other than 2 becomes 1.
 */
const draftOf = (campaign: Campaign): Draft => ({
  title: campaign.title,
  description: campaign.description,
  goal: String(campaign.goal),
  weight: String(campaign.weight),
  status: campaign.status === 2 ? 2 : 1,
  available: campaign.available,
  expireAt: campaign.expireAt ?? '',
  report: campaign.report,
  images: campaign.images,
  top: Boolean(campaign.top),
});

/** The draft as the API takes it, or the Persian reason it cannot be saved. */
export function campaignInput(
  draft: Draft,
): { readonly input: CampaignInput } | { readonly problem: string } {
  // An empty weight counts as 0. '۹۰۰' gives 900, while a word such as 'زیاد' gives NaN, which the
  // integer check below refuses.
  const weight = Number(asciiDigits(draft.weight || '0'));
  // Digits are converted before the check and the same text is sent, so '۱۴۰۵/۱۲/۲۹' leaves as
  // '1405/12/29'.
  const expireAt = asciiDigits(draft.expireAt).trim();
  if (draft.title.trim() === '') return { problem: 'عنوان کمپین را بنویسید.' };
  // Number.isInteger is false for NaN as well as for fractions, so this one check covers text, 2.5
  // and, with its second half, -1. Zero passes.
  if (!Number.isInteger(weight) || weight < 0)
    return { problem: 'وزن هدف را با عددی درست (کیلوگرم) بنویسید.' };
  // Only a day that was typed is parsed. '1405-12-29' is refused, since the separators must be
  // slashes.
  if (expireAt !== '' && !parseJalaliDay(expireAt))
    return { problem: 'پایان کمپین را به شکل ۱۴۰۵/۱۲/۲۹ بنویسید.' };
  return {
    input: {
      title: draft.title.trim(),
      description: draft.description,
      goal: draft.goal.trim(),
      weight,
      status: draft.status,
      available: draft.available,
      expireAt: expireAt === '' ? null : expireAt,
      report: draft.report,
      images: [...draft.images],
      top: draft.top,
    },
  };
}

/** Campaigns: pictures, description, goal, dates, whether donors can give to it, and the closing report. */
export function CampaignsEditor() {
  const client = useQueryClient();
  const campaigns = useQuery({ queryKey: campaignsKey, queryFn: () => replyOf(staffApi.campaigns.$get()) });
  const [editing, setEditing] = useState<number | 'new'>('new');
  const [draft, setDraft] = useState<Draft>(blank);
  const [problem, setProblem] = useState<string>();
  const save = useMutation({
    // Takes the checked input as its argument instead of reading the draft, so what is sent is
    // exactly what passed campaignInput.
    mutationFn: (json: CampaignInput) =>
      editing === 'new'
        ? replyOf(staffApi.campaigns.$post({ json }))
        : replyOf(staffApi.campaigns[':id'].$patch({ param: { id: String(editing) }, json })),
    // Moves a newly added campaign from 'new' to its id, so that the next save patches it and does
    // not add another.
    onSuccess: (saved) => setEditing(saved.id),
    onSettled: () => void client.invalidateQueries({ queryKey: campaignsKey }),
  });
  // Called without a campaign, it starts a blank one. Replacing the draft drops unsaved typing,
  // and the reset removes the previous campaign's save message.
  const open = (campaign?: Campaign) => {
    setEditing(campaign?.id ?? 'new');
    setDraft(campaign ? draftOf(campaign) : blank);
    setProblem(undefined);
    save.reset();
  };
  const submit = () => {
    const checked = campaignInput(draft);
    // Also clears an earlier problem once the draft is valid; the footer hides its saved message
    // while a problem is set.
    setProblem('problem' in checked ? checked.problem : undefined);
    if ('input' in checked) save.mutate(checked.input);
  };
  // Called as a function, not used as a component: a component defined in here would be a new type
  // on each render, and the input would lose focus at every key. The key names both the value
  // shown and the draft field written, so 'goal' reads and sets draft.goal.
  const text = (key: 'title' | 'goal' | 'weight' | 'expireAt', label: string, ltr = false) => (
    <label className="staff-field">
      <span>{label}</span>
      <input
        className={ltr ? 'ltr' : undefined}
        value={draft[key]}
        onChange={(e) => setDraft({ ...draft, [key]: e.currentTarget.value })}
      />
    </label>
  );
  // The list's own load error comes first, so a save error shows only when the list has loaded.
  const failure = campaigns.error ?? save.error;
  return (
    <div className="content-editor">
      <div className="staff-stack">
        <button type="button" className="staff-button" onClick={() => open()}>
          کمپین تازه
        </button>
        <ul className="content-list" aria-label="کمپین‌ها">
          {campaigns.data?.map((campaign) => (
            <li key={campaign.id}>
              <button
                type="button"
                aria-current={campaign.id === editing ? 'true' : undefined}
                onClick={() => open(campaign)}
              >
                {campaign.title} · {campaign.status === 2 ? 'پایان‌یافته' : 'در جریان'}
                {campaign.available ? '' : ' · بسته'}
              </button>
            </li>
          ))}
        </ul>
      </div>
      <form
        className="staff-stack staff-card content-form"
        onSubmit={(e) => (e.preventDefault(), submit())}
        aria-label="ویرایش کمپین"
      >
        {text('title', 'عنوان')}
        <label className="staff-field">
          <span>توضیح (HTML ساده: بند، فهرست، پیوند، تصویر)</span>
          <textarea
            value={draft.description}
            onChange={(e) => setDraft({ ...draft, description: e.currentTarget.value })}
          />
        </label>
        <HtmlPreview html={draft.description} label="پیش‌نمایش توضیح" />
        <div className="staff-row">
          {text('goal', 'هدف')}
          {text('weight', 'وزن هدف (کیلوگرم)', true)}
          {text('expireAt', 'پایان (سال/ماه/روز)', true)}
          <label className="staff-field">
            <span>وضعیت</span>
            <select
              value={draft.status}
              onChange={(e) => setDraft({ ...draft, status: e.currentTarget.value === '2' ? 2 : 1 })}
            >
              <option value={1}>در جریان</option>
              <option value={2}>پایان‌یافته</option>
            </select>
          </label>
        </div>
        <div className="staff-row">
          <label>
            <input
              type="checkbox"
              checked={draft.available}
              onChange={(e) => setDraft({ ...draft, available: e.currentTarget.checked })}
            />{' '}
            پذیرای اهدا
          </label>
          <label>
            <input
              type="checkbox"
              checked={draft.top}
              onChange={(e) => setDraft({ ...draft, top: e.currentTarget.checked })}
            />{' '}
            در بالای فهرست
          </label>
        </div>
        <div className="content-pictures" role="region" aria-label="تصویرها">
          {draft.images.map((image) => (
            <figure key={image}>
              <img src={image} alt={`تصویر ${draft.title}`} />
              <button
                type="button"
                className="staff-button staff-button--danger"
                onClick={() => setDraft({ ...draft, images: draft.images.filter((i) => i !== image) })}
              >
                حذف تصویر
              </button>
            </figure>
          ))}
        </div>
        <PictureField
          label="افزودن تصویر"
          onUploaded={(url) => setDraft((current) => ({ ...current, images: [...current.images, url] }))}
        />
        <label className="staff-field">
          <span>گزارش پایانی (HTML ساده)</span>
          <textarea
            value={draft.report}
            onChange={(e) => setDraft({ ...draft, report: e.currentTarget.value })}
          />
        </label>
        <HtmlPreview html={draft.report} label="پیش‌نمایش گزارش پایانی" />
        <EditorFooter
          saved={save.isSuccess}
          savedText="کمپین ذخیره شد."
          problem={problem}
          failure={failure}
          saving={save.isPending}
          buttonText={editing === 'new' ? 'افزودن کمپین' : 'ذخیرهٔ کمپین'}
        />
      </form>
    </div>
  );
}
