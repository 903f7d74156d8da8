// The masked input of `BaseTextFormField`, apart so that the mask library loads with the first masked field.
import { reaction } from 'mobx';
import { useEffect, useMemo, type CSSProperties } from 'react';
import { useIMask } from 'react-imask';
import type { MaskFormatter } from '../../utils/app-mask';
import type { TextController } from './text-controller';

export interface InputProps {
  multiline: boolean;
  rows: number;
  controller: TextController;
  onUserChange: (text: string) => void;
  attrs: Record<string, unknown>;
  style: CSSProperties;
  setElement: (el: HTMLInputElement | HTMLTextAreaElement | null) => void;
}

export function MaskedInput({
  controller,
  onUserChange,
  attrs,
  style,
  setElement,
  mask,
  focusOnMount,
}: InputProps & { mask: MaskFormatter; focusOnMount?: boolean }) {
  const opts = useMemo(() => ({ mask }), [mask]);
  const { ref, maskRef } = useIMask<HTMLInputElement>(opts as never, {
    onAccept: (value: string, _m: unknown, event?: InputEvent) => {
      if (!event) return; // set from code
      controller.setText(value);
      onUserChange(value);
    },
  });
  // Focused while this code loaded: the focus moves on to this input.
  useEffect(() => {
    if (focusOnMount) ref.current?.focus();
    // Only on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Text set by the screen goes through the mask too.
  useEffect(
    () =>
      reaction(
        () => controller.text,
        (text) => {
          const m = maskRef.current;
          if (!m || m.value === text) return;
          m.value = text;
          // The controller holds what the field shows.
          if (m.value !== text) controller.setText(m.value);
        },
        { fireImmediately: true },
      ),
    [controller, maskRef],
  );
  return (
    <input
      {...attrs}
      defaultValue={controller.text}
      style={style}
      ref={(el) => {
        ref.current = el;
        setElement(el);
      }}
    />
  );
}
