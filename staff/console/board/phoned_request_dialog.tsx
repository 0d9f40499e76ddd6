/*
 * Gathers a new request in a form, checks it in the browser and posts it. Submit normalises the
 * digits, reduces the counts to a list of items and stops at the first problem, which is shown in
 * the dialog. The campaigns and slots come from queries that may finish after the form is drawn,
 * so their defaults are worked out on each render instead of being stored. Success closes the
 * dialog with the new request's code, and failure leaves the fields as typed.
 */
import { useState } from 'react';
import { asciiDigits } from '../../../src/core/utils/ascii_digits';
import { replyOf, staffApi } from '../../shared/api/staff_client';
import { failureText } from '../../shared/api/staff_api_error';
import { addDays, jalaliDayAt } from '../../shared/persian/jalali_day';
import { StaffDialog } from '../../shared/widgets/staff_dialog';
import { useSlots } from '../slots/slots_data';
import { useCatalog } from './board_data';
import { useBoardAction } from './board_mutations';
import { DayChoice } from './day_choice';
import { ItemCounts, type Counts } from './item_counts';

/**
 * Derived from the client's own signature, so a change to the endpoint's body turns into a type
 * error in submit.
 */
type NewRequest = Parameters<typeof staffApi.requests.$post>[0]['json'];

const create = (json: NewRequest) => replyOf(staffApi.requests.$post({ json }));

/** The form's problems, in the order a member fills it, or nothing when it can be sent. */
function problemOf(form: {
  mobile: string;
  name: string;
  address: string;
  lat: number;
  lng: number;
  pieces: number;
}) {
  // Needs ASCII digits without surrounding spaces, since \d in JavaScript matches 0 to 9 only. The
  // number is 09 and nine more digits, eleven in all.
  if (!/^09\d{9}$/.test(form.mobile)) return 'شماره موبایل را درست وارد کنید؛ مانند ۰۹۱۲۱۲۳۴۵۶۷.';
  if (form.name.trim() === '') return 'نام اهداکننده را بنویسید.';
  if (form.address.trim() === '') return 'نشانی را بنویسید.';
  // Number gives NaN for text it cannot read, such as '35,7' with a comma, and that is what this
  // catches.
  if (!Number.isFinite(form.lat) || !Number.isFinite(form.lng))
    return 'عرض و طول جغرافیایی را با عدد بنویسید.';
  // Here pieces is the number of different items with a count above zero: three of one and two of
  // another make 2, not 5. The check only needs to tell none from some.
  if (form.pieces === 0) return 'دست‌کم یک قلم لباس را بشمارید.';
  return undefined;
}

/** A request for a donor who phoned: found by mobile, or made for them. */
export function PhonedRequestDialog({ onClose }: { readonly onClose: (message?: string) => void }) {
  const catalog = useCatalog();
  const slots = useSlots();
  // The coordinates are kept as text so that a half-typed value such as '35.' is not rewritten
  // under the cursor. They become numbers in submit.
  const [fields, setFields] = useState({
    mobile: '',
    name: '',
    address: '',
    addressDesc: '',
    lat: '35.6997',
    lng: '51.3380',
    description: '',
  });
  const [campaignId, setCampaignId] = useState('');
  // Starts on tomorrow, although DayChoice offers today as well. The day is worked out once, when
  // the dialog mounts.
  const [date, setDate] = useState(() => addDays(jalaliDayAt(Date.now()), 1));
  const [timeId, setTimeId] = useState('');
  const [counts, setCounts] = useState<Counts>({});
  const [invalid, setInvalid] = useState<string>();
  const action = useBoardAction(create);
  const activeSlots = slots.data?.slots.filter((slot) => slot.active) ?? [];
  // An untouched select follows the first campaign as soon as the catalogue arrives. With nothing
  // to choose from, the value is falsy and submit reports it; slot below works the same way.
  const campaign = campaignId || String(catalog.data?.campaigns[0]?.id ?? '');
  const slot = timeId || String(activeSlots[0]?.id ?? '');
  // set('name') returns the change handler for that field. The spread carries the other fields
  // over, because the setter replaces the whole object.
  const set = (key: keyof typeof fields) => (event: { currentTarget: { value: string } }) =>
    setFields({ ...fields, [key]: event.currentTarget.value });

  const submit = () => {
    // ItemCounts stores a cleared field as 0 and keeps its key, so zero counts have to be dropped
    // before the items are counted and sent.
    const items = Object.entries(counts)
      .filter(([, qty]) => qty > 0)
      .map(([itemId, qty]) => ({ itemId: Number(itemId), qty }));
    // The check and the request body use the same converted mobile and coordinates, so what was
    // checked is what is sent. Name and address are trimmed again when sent, as problemOf trims
    // them only for its test.
    const form = {
      mobile: asciiDigits(fields.mobile).trim(),
      name: fields.name,
      address: fields.address,
      lat: Number(asciiDigits(fields.lat)),
      lng: Number(asciiDigits(fields.lng)),
      pieces: items.length,
    };
    // The campaign and slot are looked at only when problemOf finds nothing, so one message is
    // shown at a time.
    const problem =
      problemOf(form) ?? (!campaign || !slot ? 'کمپین و بازهٔ زمانی را انتخاب کنید.' : undefined);
    // Runs even when there is no problem: setting undefined clears the earlier message, which
    // would otherwise be shown ahead of the server's error.
    setInvalid(problem);
    if (problem) return;
    action.mutate(
      {
        mobile: form.mobile,
        name: form.name.trim(),
        campaignId: Number(campaign),
        address: form.address.trim(),
        addressDesc: fields.addressDesc.trim(),
        lat: form.lat,
        lng: form.lng,
        date,
        timeId: Number(slot),
        items,
        description: fields.description.trim(),
      },
      { onSuccess: (request) => onClose(`درخواست ${request.code} ثبت شد.`) },
    );
  };

  return (
    <StaffDialog
      title="درخواست تلفنی"
      submitLabel="ثبت درخواست"
      busy={action.isPending}
      error={invalid ?? (action.error ? failureText(action.error) : undefined)}
      onClose={() => onClose()}
      onSubmit={submit}
    >
      <div className="form-grid">
        <label className="staff-field">
          <span>موبایل اهداکننده</span>
          <input className="ltr" inputMode="numeric" value={fields.mobile} onChange={set('mobile')} />
        </label>
        <label className="staff-field">
          <span>نام و نام خانوادگی</span>
          <input value={fields.name} onChange={set('name')} />
        </label>
        <label className="staff-field form-grid__wide">
          <span>نشانی</span>
          <input value={fields.address} onChange={set('address')} />
        </label>
        <label className="staff-field form-grid__wide">
          <span>توضیح نشانی</span>
          <input value={fields.addressDesc} onChange={set('addressDesc')} />
        </label>
        <label className="staff-field">
          <span>عرض جغرافیایی</span>
          <input className="ltr" value={fields.lat} onChange={set('lat')} />
        </label>
        <label className="staff-field">
          <span>طول جغرافیایی</span>
          <input className="ltr" value={fields.lng} onChange={set('lng')} />
        </label>
        <label className="staff-field">
          <span>کمپین</span>
          <select value={campaign} onChange={(event) => setCampaignId(event.currentTarget.value)}>
            {catalog.data?.campaigns.map((entry) => (
              <option key={entry.id} value={entry.id}>
                {entry.title}
              </option>
            ))}
          </select>
        </label>
        <DayChoice value={date} onChange={setDate} />
        <label className="staff-field">
          <span>بازهٔ زمانی</span>
          <select value={slot} onChange={(event) => setTimeId(event.currentTarget.value)}>
            {activeSlots.map((entry) => (
              <option key={entry.id} value={entry.id}>
                {entry.title}
              </option>
            ))}
          </select>
        </label>
        <label className="staff-field">
          <span>توضیح</span>
          <input value={fields.description} onChange={set('description')} />
        </label>
      </div>
      <ItemCounts items={catalog.data?.items ?? []} counts={counts} onChange={setCounts} />
    </StaffDialog>
  );
}
