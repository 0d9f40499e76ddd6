import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import './text_form_field_widget.css';

export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'multiline';

export interface TextFormFieldWidgetProps {
  readonly label?: string;
  /** The field's text (the screen owns it). */
  readonly value: string;
  /** Runs on each change with the new text. */
  readonly onChanged?: (value: string) => void;
  readonly maxLength?: number;
  readonly keyboardType?: KeyboardType;
  readonly hint?: string;
  readonly prefixIcon?: ReactNode;
  readonly suffix?: ReactNode;
  /** Enter on a one-line field; default: drop the focus. */
  readonly onEditingComplete?: () => void;
  readonly enabled?: boolean;
  readonly maxLines?: number;
  readonly disabledBorderColor?: string;
  readonly focusedBorderColor?: string;
  readonly enabledBorderColor?: string;
  readonly fillColor?: string;
  readonly cursorColor?: string;
  readonly autofocus?: boolean;
  /** Default: the label, else the hint. */
  readonly ariaLabel?: string;
  readonly autoComplete?: string;
  readonly name?: string;
  readonly inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  readonly className?: string;
}

const inputModes = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  multiline: 'text',
} as const;
const inputTypes = { text: 'text', number: 'text', phone: 'tel', email: 'email', multiline: 'text' } as const;

/** The labelled, filled text field, right to left; tapping outside it closes the keyboard. */
export function TextFormFieldWidget({
  label,
  value,
  onChanged,
  maxLength,
  keyboardType = 'text',
  hint,
  prefixIcon,
  suffix,
  onEditingComplete,
  enabled = true,
  maxLines = 1,
  disabledBorderColor = 'var(--color-outline)',
  focusedBorderColor = 'var(--color-outline)',
  enabledBorderColor = 'var(--color-outline)',
  fillColor = 'var(--color-background)',
  cursorColor = 'var(--color-primary)',
  autofocus = false,
  ariaLabel,
  autoComplete,
  name,
  inputRef,
  className,
}: TextFormFieldWidgetProps) {
  const id = useId();
  const box = useRef<HTMLDivElement>(null);
  const shownValue = useRef(value);
  shownValue.current = value;
  // Focused from here: the autofocus attribute is honoured only on fields present as the page loads.
  useLayoutEffect(() => {
    if (autofocus) box.current?.querySelector<HTMLElement>('input, textarea')?.focus();
  }, [autofocus]);
  useBlurOnOutsideTap(box);
  const multiline = maxLines > 1 || keyboardType === 'multiline';
  const style = {
    '--field-border': enabledBorderColor,
    '--field-border-focused': focusedBorderColor,
    '--field-border-disabled': disabledBorderColor,
    '--field-fill': fillColor,
    caretColor: cursorColor,
  } as CSSProperties;
  const common = {
    id,
    className: 'text-form-field-widget__input',
    value,
    placeholder: hint ?? ' ',
    maxLength,
    disabled: !enabled,
    inputMode: inputModes[keyboardType],
    autoComplete,
    name,
    dir: 'rtl',
    'aria-label': ariaLabel ?? label ?? hint,
    onChange: (event: { currentTarget: HTMLInputElement | HTMLTextAreaElement }) => {
      const field = event.currentTarget;
      onChanged?.(field.value);
      // The field shows the screen's text, not what was typed: a screen that refuses or reshapes
      // a keystroke may keep its text unchanged, and then nothing redraws to put it back.
      queueMicrotask(() => {
        if (field.value !== shownValue.current) field.value = shownValue.current;
      });
    },
  } as const;
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    if (onEditingComplete) onEditingComplete();
    else event.currentTarget.blur();
  };
  const classes = ['text-form-field-widget', label ? 'text-form-field-widget--labelled' : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div ref={box} className={classes} style={style}>
      {prefixIcon && <span className="text-form-field-widget__prefix">{prefixIcon}</span>}
      <div className="text-form-field-widget__area">
        {multiline ? (
          <textarea {...common} ref={inputRef} rows={maxLines} />
        ) : (
          <input {...common} ref={inputRef} type={inputTypes[keyboardType]} onKeyDown={onKeyDown} />
        )}
        {label && (
          <label htmlFor={id} className="text-form-field-widget__label">
            {label}
          </label>
        )}
      </div>
      {suffix && <span className="text-form-field-widget__suffix">{suffix}</span>}
    </div>
  );
}

/** Drops the focus when a tap lands outside the field (the keyboard closes). */
function useBlurOnOutsideTap(box: RefObject<HTMLDivElement | null>): void {
  useEffect(() => {
    const onPointerDown = (event: PointerEvent) => {
      const field = box.current;
      const active = document.activeElement;
      if (!field || !(active instanceof HTMLElement) || !field.contains(active)) return;
      const target = event.target;
      if (target instanceof Node && field.contains(target)) return;
      // Tapping straight into another field moves the focus there by itself.
      if (
        target instanceof HTMLElement &&
        target.closest('input, textarea, select, [contenteditable="true"]')
      )
        return;
      active.blur();
    };
    document.addEventListener('pointerdown', onPointerDown, true);
    return () => document.removeEventListener('pointerdown', onPointerDown, true);
  }, [box]);
}
