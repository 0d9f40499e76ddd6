/*
 * Mounts the text field inside a small stateful host and checks, through the DOM, its accessible
 * name, attributes, focus and text. A typed change runs from the field to `onChanged`, through
 * `accept`, into the host's state and back down as `value`. Props given by a test are spread last,
 * so they override the host's own. The host also renders a second textbox, which is why each role
 * query names the field it wants.
 */
import { describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { TextFormFieldWidget, type TextFormFieldWidgetProps } from './text_form_field_widget';

type FieldProps = Partial<TextFormFieldWidgetProps>;

/** The field as a screen holds it: the screen owns the text, and may keep it unchanged. */
function Screen({ accept = () => true, ...props }: FieldProps & { accept?: (text: string) => boolean }) {
  // Changes only when `accept` returns true; a refused text leaves the state as it was, so the
  // host does not redraw.
  const [text, setText] = useState('');
  return (
    <div>
      <TextFormFieldWidget
        value={text}
        onChanged={(typed) => accept(typed) && setText(typed)}
        suffix={<span>تومان</span>}
        {...props}
      />
      <p>بیرون از فیلد</p>
      <input aria-label="فیلد دیگر" />
    </div>
  );
}

describe('TextFormFieldWidget', () => {
  // The rows follow the fallback order `ariaLabel`, `label`, `hint`. A string `name` must match in
  // full, so in the last row the label alone would not be found.
  it.each<[string, FieldProps, string]>([
    ['its label', { label: 'نام*' }, 'نام*'],
    ['its hint when it has no label', { hint: 'جستجوی آدرس' }, 'جستجوی آدرس'],
    ['a name of its own over the label', { label: 'نام', ariaLabel: 'نام کوچک' }, 'نام کوچک'],
  ])('is named by %s', (_, props, name) => {
    render(<Screen {...props} />);
    expect(screen.getByRole('textbox', { name })).toBeTruthy();
  });

  it('shows its label as a label of the field, and its hint as the placeholder', () => {
    render(<Screen label="ایمیل" hint="name@example.com" />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'ایمیل' });
    // The `aria-label` alone satisfies the query above; this list is filled only if the label's
    // `htmlFor` matches the field's id.
    expect([...(field.labels ?? [])].map((label) => label.textContent)).toEqual(['ایمیل']);
    expect(field.getAttribute('placeholder')).toBe('name@example.com');
    expect(field.getAttribute('dir')).toBe('rtl');
  });

  // A null means the attribute must be absent.
  it.each<[string, FieldProps, string, Record<string, string | null>]>([
    ['a one-line text', {}, 'INPUT', { type: 'text', inputmode: 'text' }],
    ['a number', { keyboardType: 'number' }, 'INPUT', { type: 'text', inputmode: 'numeric' }],
    ['a phone number', { keyboardType: 'phone' }, 'INPUT', { type: 'tel', inputmode: 'tel' }],
    ['an e-mail', { keyboardType: 'email' }, 'INPUT', { type: 'email', inputmode: 'email' }],
    ['several lines', { maxLines: 4 }, 'TEXTAREA', { rows: '4', type: null }],
    ['a multiline keyboard', { keyboardType: 'multiline' }, 'TEXTAREA', { rows: '1', type: null }],
  ])('for %s is a %s', (_, props, tag, attributes) => {
    render(<Screen hint="متن" {...props} />);
    const field = screen.getByRole('textbox', { name: 'متن' });
    expect(field.tagName).toBe(tag);
    for (const [name, value] of Object.entries(attributes)) expect(field.getAttribute(name)).toBe(value);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with autofocus %s has the focus as it opens: %s', (autofocus, focused) => {
    render(<Screen hint="جستجو" autofocus={autofocus} />);
    expect(document.activeElement === screen.getByRole('textbox', { name: 'جستجو' })).toBe(focused);
  });

  // Targets are functions because the elements exist only after the render.
  it.each([
    ['outside the field', () => screen.getByText('بیرون از فیلد'), false],
    ['on its own suffix', () => screen.getByText('تومان'), true],
    ['into another field', () => screen.getByRole('textbox', { name: 'فیلد دیگر' }), true],
  ])('a tap %s keeps the focus in it: %s', (_, target, kept) => {
    render(<Screen hint="مبلغ" />);
    const field = screen.getByRole('textbox', { name: 'مبلغ' });
    field.focus();
    // Sends the pointer event alone, without the browser's own focus move, so the last row shows
    // that the field leaves the focus to the browser.
    fireEvent.pointerDown(target());
    expect(document.activeElement === field).toBe(kept);
  });

  it('hands each change to the screen, and shows the screen text when the screen keeps it unchanged', async () => {
    const user = userEvent.setup();
    render(<Screen hint="کد" keyboardType="number" accept={(text) => /^\d*$/.test(text)} />);
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: 'کد' });
    // '1' and '12' are accepted, '12a' is refused and the field returns to '12', then '3' makes
    // '123'.
    await user.type(field, '12a3');
    expect(field.value).toBe('123');
  });

  it.each([
    ['runs the screen action', true],
    ['drops the focus without one', false],
  ])('Enter %s', async (_, withAction) => {
    const done = vi.fn();
    render(<Screen hint="شماره" onEditingComplete={withAction ? done : undefined} />);
    const field = screen.getByRole('textbox', { name: 'شماره' });
    field.focus();
    // Keys go to the focused element, hence the focus call first.
    await userEvent.keyboard('{Enter}');
    expect(done).toHaveBeenCalledTimes(withAction ? 1 : 0);
    expect(document.activeElement === field).toBe(withAction);
  });
});
