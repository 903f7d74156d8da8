// A search field with a clear button that reports the typed text after a pause: a new key restarts
// the wait, a clear drops a report still waiting, and so does leaving the screen.
import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { clock, type TimerId } from '@/framework/clock';
import { activeTranslations } from '../../constant/localization/strings';
import { BaseTextFormField } from './base-text-form-field';
import { ClearGlyph, SearchGlyph } from './field-icons';
import type { TextController } from './text-controller';
import styles from './app-search-bar.module.css';

export interface AppSearchBarProps {
  controller: TextController;
  onChanged: (text: string) => void;
  onClear: () => void;
  /** Pause before a report, in ms. */
  debounce: number;
}

export function AppSearchBar({ controller, onChanged, onClear, debounce }: AppSearchBarProps) {
  // A controller that already holds text shows the clear icon from the first render, before the
  // reaction below has run.
  const [hasText, setHasText] = useState(() => controller.text.length > 0);
  const pending = useRef<TimerId | undefined>(undefined);
  // The timer can outlive the render that started it, so it reports through this ref: the handler
  // of the latest render gets the text, not the one captured at the key press.
  const latest = useRef(onChanged);
  useEffect(() => {
    latest.current = onChanged;
  });

  // Follows the controller, not the input's events, so text set by code also shows or hides the
  // icon. The reaction's disposer is the effect's cleanup, and a swapped controller is read at
  // once.
  useEffect(
    () =>
      reaction(
        () => controller.text.length > 0,
        (has) => setHasText(has),
        { fireImmediately: true },
      ),
    [controller],
  );

  const cancel = (): void => {
    clock.clearTimeout(pending.current);
    pending.current = undefined;
  };
  // `cancel` touches only the ref, so the first render's copy still stops the right timer at
  // unmount.
  useEffect(() => cancel, []);

  return (
    <div data-search-bar className={styles.bar}>
      <BaseTextFormField
        controller={controller}
        hintText={activeTranslations.search}
        keyboardType="text"
        textCapitalization="none"
        height={44}
        textColor="var(--orb-text-body-medium-color)"
        prefixIcon={<SearchGlyph size={20} color="var(--orb-icon-muted)" />}
        suffixIcon={hasText ? <ClearGlyph size={20} /> : undefined}
        onTapSuffix={() => {
          cancel();
          controller.clear();
          // Runs after the text is emptied, so a handler that reads the controller finds no old
          // query.
          onClear();
        }}
        onChanged={(text) => {
          cancel();
          pending.current = clock.setTimeout(() => {
            pending.current = undefined;
            latest.current(text);
          }, debounce);
        }}
      />
    </div>
  );
}
