// The rounded, filled text field of every form. With `checkChanges` the text turns from the card colour
// to the body colour once it differs from what the field first showed. A disabled field is drawn
// read-only and cannot take the focus, so a tap still reaches `onTap` (a disabled input swallows it).
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { activeTranslations } from '../../constant/localization/strings';
import type { MaskFormatter } from '../../utils/app-mask';
import { FieldBox, fieldText } from './field-box';
import type { InputProps } from './masked-input';
import { FocusHandle, TextController } from './text-controller';

export type KeyboardType = 'emailAddress' | 'phone' | 'number' | 'name' | 'datetime' | 'text';
type TextCapitalization = 'none' | 'words' | 'sentences';

export interface BaseTextFormFieldProps {
  controller?: TextController;
  focusNode?: FocusHandle;
  hintText?: string;
  maxLines?: number;
  /** Height of one line; the field is at most `height` × `maxLines` high. */
  height?: number;
  keyboardType?: KeyboardType;
  textCapitalization?: TextCapitalization;
  /** Masks; the first one shapes the text. */
  inputFormatters?: readonly MaskFormatter[];
  readOnly?: boolean;
  enabled?: boolean;
  obscureText?: boolean;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  onTapSuffix?: () => void;
  /** Accessible name of the suffix's tap ("Show password"); the clear glyph's is "Clear". */
  suffixLabel?: string;
  /** Accessible name of the input, for a field without a hint. */
  label?: string;
  /** The suffix's on/off state when it toggles something. */
  suffixPressed?: boolean;
  fillColor?: string;
  textColor?: string;
  checkChanges?: boolean;
  onChanged?: (text: string) => void;
  onTap?: () => void;
  /** The browser's autofill hint ("username", "current-password"); off unless given or a name field. */
  autoComplete?: string;
}

export const CARD_TEXT = 'var(--orb-text-muted)';
export const CHANGED_TEXT = 'var(--orb-text-body-medium-color, #f44336)';

const inputModes: Record<KeyboardType, 'email' | 'tel' | 'numeric' | 'text'> = {
  emailAddress: 'email',
  phone: 'tel',
  number: 'numeric',
  name: 'text',
  datetime: 'text',
  text: 'text',
};

// The mask library loads with the first masked field: most fields, the feed's search among them, have none.
const MaskedInput = lazy(() => import('./masked-input').then((m) => ({ default: m.MaskedInput })));

const PlainInput = observer(function PlainInput({
  multiline,
  rows,
  controller,
  onUserChange,
  attrs,
  style,
  setElement,
}: InputProps) {
  const common = {
    ...attrs,
    value: controller.text,
    style,
    onChange: (e: { target: { value: string } }) => {
      controller.setText(e.target.value);
      onUserChange(e.target.value);
    },
  };
  return multiline ? <textarea ref={setElement} rows={rows} {...common} /> : <input ref={setElement} {...common} />;
});

export const BaseTextFormField = observer(function BaseTextFormField(props: BaseTextFormFieldProps) {
  const {
    controller: given,
    focusNode,
    hintText,
    maxLines = 1,
    height = 44,
    keyboardType,
    textCapitalization = 'sentences',
    inputFormatters,
    readOnly = false,
    enabled = true,
    obscureText = false,
    prefixIcon,
    suffixIcon,
    onTapSuffix,
    suffixLabel,
    label,
    fillColor,
    textColor,
    suffixPressed,
    checkChanges = false,
    onChanged,
    onTap,
    autoComplete,
  } = props;
  const [own] = useState(() => new TextController());
  const controller = given ?? own;
  const [oldText] = useState(() => (checkChanges && given ? given.text : undefined));
  const [stateColor, setStateColor] = useState(CARD_TEXT);
  const [focused, setFocused] = useState(false);
  const element = useRef<HTMLElement | null>(null);

  const onUserChange = (text: string): void => {
    onChanged?.(text);
    if (checkChanges && given) setStateColor(given.text === oldText ? CARD_TEXT : CHANGED_TEXT);
  };

  const setElement = (el: HTMLElement | null): void => {
    element.current = el;
    if (focusNode) focusNode.element = el;
  };

  const multiline = maxLines > 1;
  const color = enabled ? (textColor ?? stateColor) : CARD_TEXT;
  const attrs: Record<string, unknown> = {
    placeholder: hintText,
    'aria-label': label,
    type: obscureText ? 'password' : keyboardType === 'emailAddress' ? 'email' : 'text',
    inputMode: enabled ? (keyboardType ? inputModes[keyboardType] : undefined) : 'none',
    autoCapitalize: textCapitalization === 'none' ? 'off' : textCapitalization,
    autoComplete: autoComplete ?? (keyboardType === 'name' ? 'name' : 'off'),
    readOnly: readOnly || !enabled,
    tabIndex: enabled ? undefined : -1,
    'aria-disabled': enabled ? undefined : true,
    onFocus: (e: { target: HTMLElement }) => {
      if (!enabled) {
        e.target.blur();
        return;
      }
      setFocused(true);
      focusNode?.setFocused(true);
    },
    onBlur: () => {
      setFocused(false);
      focusNode?.setFocused(false);
    },
    // A disabled field never takes the focus, so no keyboard opens.
    onMouseDown: enabled ? undefined : (e: { preventDefault(): void }) => e.preventDefault(),
  };
  // The inner space sits between the icon slots, which start at the box's edges.
  const style: CSSProperties = {
    ...fieldText,
    padding: '0 12px',
    color,
    resize: 'none',
    ...(multiline ? { height: '100%' } : {}),
  };
  const mask = inputFormatters?.[0];
  const shared = { controller, onUserChange, attrs, style, setElement };
  const input = mask ? (
    // Until the mask's code is here the field takes text unmasked; the masked input then shapes it.
    <Suspense fallback={<PlainInput multiline={false} rows={1} {...shared} />}>
      <MaskedInput multiline={false} rows={1} {...shared} mask={mask} focusOnMount={focused} />
    </Suspense>
  ) : (
    <PlainInput multiline={multiline} rows={maxLines} {...shared} />
  );

  return (
    <FieldBox
      focused={focused}
      fillColor={fillColor}
      onClick={onTap}
      data-field="text"
      style={{
        alignItems: multiline ? 'stretch' : 'center',
        height: height * maxLines,
        maxHeight: height * maxLines,
        padding: `${multiline ? 24 : 0}px 0 0`,
      }}
    >
      {prefixIcon !== undefined && prefixIcon !== null && (
        <span
          data-prefix
          style={{
            ...slot(44),
            color: focused ? 'var(--orb-accent-icon)' : 'var(--orb-icon-muted)',
            pointerEvents: 'none',
          }}
        >
          {prefixIcon}
        </span>
      )}
      {input}
      {suffixIcon !== undefined && suffixIcon !== null && (
        <span
          data-suffix
          role="button"
          aria-label={suffixLabel ?? activeTranslations.clear}
          aria-pressed={suffixPressed}
          onClick={(e) => {
            e.stopPropagation();
            onTapSuffix?.();
          }}
          style={{ ...slot(48), color: 'var(--orb-icon-muted)', cursor: 'pointer' }}
        >
          {suffixIcon}
        </span>
      )}
    </FieldBox>
  );
});

function slot(minWidth: number): CSSProperties {
  return {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth,
    alignSelf: 'stretch',
    flex: 'none',
  };
}
