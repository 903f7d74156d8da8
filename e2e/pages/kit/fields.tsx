// Text fields and the search bar: filled fields whose outline turns primary on focus, the phone and date
// masks, a changes-checked field, a multi-line field, a disabled field that opens on a tap, the
// drop-down with eight and with nine entries, and the search bar with its reports.
import { useState } from 'react';
import { activeTranslations as t } from '../../../src/core/constant/localization/strings';
import { AppMask } from '../../../src/core/utils/app-mask';
import { AppSearchBar } from '../../../src/core/widgets/fields/app-search-bar';
import { BaseDropdownField } from '../../../src/core/widgets/fields/base-dropdown-field';
import { BaseTextFormField } from '../../../src/core/widgets/fields/base-text-form-field';
import { TextController } from '../../../src/core/widgets/fields/text-controller';
import { BaseIcon, BaseIcons } from '../../../src/core/widgets/icons/base-icons';
import { KitGroup, KitItem } from './kit-ui';

/**
 * Overrides the wrapping, centred row of `KitGroup`: items go one under another and stretch to its
 * full width. `as const` keeps the literal types, without which `flexDirection` would widen to
 * `string` and not fit the style type.
 */
const column = { flexDirection: 'column', alignItems: 'stretch' } as const;
/**
 * The length matters: the second drop-down gets all nine names and the first gets `slice(0, 8)`,
 * which drops only the last. 'Казахстан' must stay in the list because it is the second
 * drop-down's starting value.
 */
const countries = [
  'Россия',
  'Беларусь',
  'Казахстан',
  'Кыргызстан',
  'Армения',
  'Узбекистан',
  'Грузия',
  'Молдова',
  'Таджикистан',
];

/**
 * The captions print the state held here, so what a field reported can be read from the page as
 * text next to the field.
 */
export default function FieldsSection() {
  // The initializer function runs on mount only, so the controller and its text survive
  // re-renders. The phone caption reads `phone.text` while rendering, and it is the
  // `setPhoneTyped` call from `onChanged` that brings the render showing the new text.
  const [phone] = useState(() => new TextController());
  const [date] = useState(() => new TextController());
  // Two fields share this controller, the changes-checked one and the disabled one, so both work
  // on the same text, 'Иван' at first.
  const [profile] = useState(() => new TextController('Иван'));
  const [search] = useState(() => new TextController());
  // Every report is appended, repeats included, so the caption shows how many calls came and in
  // which order: "ab" followed by an empty text reads `["ab",""]`. The updater form builds on the
  // latest list even when two reports fall into one render.
  const [reports, setReports] = useState<string[]>([]);
  // Counted apart from the reports, so a call of `onClear` can be told from an `onChanged` call
  // with empty text.
  const [clears, setClears] = useState(0);
  const [taps, setTaps] = useState(0);
  const [phoneTyped, setPhoneTyped] = useState('');
  // `null` means nothing is picked and shows as a dash in the caption. This drop-down starts empty
  // and the next one starts with a value, so both initial looks are on the page.
  const [picked8, setPicked8] = useState<string | null>(null);
  const [picked9, setPicked9] = useState<string | null>('Казахстан');
  // Kept in state so the fields receive the same formatter objects and the same arrays on every
  // render; built inline in the markup, they would be new after each keystroke that updates the
  // section.
  const [masks] = useState(() => ({ phone: [AppMask.getMaskPhone()], date: [AppMask.getMaskDate()] }));
  return (
    <>
      <KitGroup label="Text fields" style={column}>
        <KitItem caption="login with a prefix" testId="field-login">
          <BaseTextFormField
            hintText={t.login}
            keyboardType="emailAddress"
            prefixIcon={<BaseIcon icon={BaseIcons.login} size={20} color="currentColor" />}
          />
        </KitItem>
        <KitItem caption="password, obscured" testId="field-password">
          <BaseTextFormField
            hintText={t.password}
            obscureText
            prefixIcon={<BaseIcon icon={BaseIcons.password} size={20} color="currentColor" />}
            suffixIcon={<BaseIcon icon={BaseIcons.passwordHidden} size={20} color="currentColor" />}
          />
        </KitItem>
        <KitItem caption={`phone mask, reported "${phoneTyped}" / held "${phone.text}"`} testId="field-phone">
          <BaseTextFormField
            controller={phone}
            hintText={AppMask.phoneMask}
            keyboardType="phone"
            inputFormatters={masks.phone}
            onChanged={setPhoneTyped}
          />
        </KitItem>
        <KitItem caption={`date mask ${AppMask.dateMask}`} testId="field-date">
          <BaseTextFormField
            controller={date}
            hintText={AppMask.dateMask}
            keyboardType="datetime"
            inputFormatters={masks.date}
          />
        </KitItem>
        <KitItem caption="checkChanges" testId="field-check">
          <BaseTextFormField controller={profile} label={t.name} checkChanges />
        </KitItem>
        <KitItem caption="maxLines 8, height 22" testId="field-multi">
          <BaseTextFormField maxLines={8} height={22} hintText={t.reviews} />
        </KitItem>
        <KitItem caption={`disabled with onTap, taps ${taps}`} testId="field-disabled">
          <BaseTextFormField
            enabled={false}
            hintText={t.developer}
            controller={profile}
            onTap={() => setTaps((n) => n + 1)}
          />
        </KitItem>
      </KitGroup>
      <KitGroup label="Drop-down" style={column}>
        <KitItem caption={`8 entries: ${picked8 ?? '—'}`} testId="dropdown-8">
          <BaseDropdownField hintText={t.search} value={picked8} items={countries.slice(0, 8)} onChanged={setPicked8} />
        </KitItem>
        <KitItem caption={`9 entries: ${picked9 ?? '—'}`} testId="dropdown-9">
          <BaseDropdownField hintText={t.search} value={picked9} items={countries} onChanged={setPicked9} />
        </KitItem>
      </KitGroup>
      <KitGroup label="Search bar" style={column}>
        <KitItem caption={`reports ${JSON.stringify(reports)}, clears ${clears}`} testId="search-bar">
          <AppSearchBar
            controller={search}
            debounce={300}
            onChanged={(text) => setReports((r) => [...r, text])}
            onClear={() => setClears((n) => n + 1)}
          />
        </KitItem>
      </KitGroup>
    </>
  );
}
