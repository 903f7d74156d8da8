// Account form pieces: the password field with its eye (hidden and shown), as the password screens use it,
// the cross-fade of a form's two pages, the placeholder header with the busy button, and the interests
// screen's category tiles, unselected and selected.
import { useState } from 'react';
import { activeTranslations as t } from '../../../src/core/constant/localization/strings';
import { TextController } from '../../../src/core/widgets/fields/text-controller';
import { PasswordField } from '../../../src/app/widgets/fields/password-field';
import { CategoryModel } from '../../../src/app/models/category-model';
import { InterestTile } from '../../../src/app/modules/interests/interests-view';
import { BusyButton, CrossFade, PlaceholderHeader } from '../../../src/app/widgets/fields/account-form-parts';
import { KitGroup, KitItem } from './kit-ui';

/**
 * The const assertion keeps 'column' and 'stretch' as literal types; widened to string, they would
 * not fit a React style property.
 */
const column = { flexDirection: 'column', alignItems: 'stretch' } as const;

/**
 * The default export is what the kit page's lazy() takes from the loaded module, so it has to stay
 * the default.
 */
export default function AccountFieldsSection() {
  // The initialiser function runs once per mount, so typed text survives redraws. A controller
  // built directly in the body would be a new one each time a tile or the cross-fade changes
  // state.
  const [hidden] = useState(() => new TextController('Secret1!'));
  // A second controller with the same starting text, so typing in one field leaves the other as it
  // was.
  const [shown] = useState(() => new TextController('Secret1!'));
  // One flag drives both the page the cross-fade shows and the word in its caption, so a test can
  // read from the caption which page was asked for.
  const [first, setFirst] = useState(true);
  // Starts with tile 2 picked, so the selected and unselected looks are both there on the first
  // draw. The ids are kept as strings, which is why the tiles compare and toggle with String(c.id)
  // although the models are built with numbers.
  const [picked, setPicked] = useState<readonly string[]>(['2']);
  // These models are built anew on every render. The selection is not lost because it is held by
  // id and not by object.
  const tiles = [
    new CategoryModel({ id: 1, title: 'Инструменты' }),
    new CategoryModel({ id: 2, title: 'Спорт и игры' }),
    new CategoryModel({ id: 3, title: 'Развлечения для всей семьи и долгих вечеров' }),
    new CategoryModel({ id: 4, title: 'Прочее' }),
  ];
  // Works from the previous list, so quick taps do not overwrite one another. A new pick goes to
  // the end and the caption shows that order: from 2, tapping 1 gives "2, 1", and tapping 2 then
  // leaves "1".
  const toggle = (id: string) => setPicked((p) => (p.includes(id) ? p.filter((x) => x !== id) : [...p, id]));
  return (
    <>
      <KitGroup label="Password field" style={column}>
        <KitItem caption="current password, hidden" testId="password-current">
          <PasswordField
            controller={hidden}
            hintText={t.old_password}
            onChanged={() => undefined}
            autoComplete="current-password"
          />
        </KitItem>
        <KitItem caption="new password, shown" testId="password-new">
          <PasswordField
            controller={shown}
            hintText={t.new_password}
            initiallyObscure={false}
            onChanged={() => undefined}
            autoComplete="new-password"
          />
        </KitItem>
      </KitGroup>
      <KitGroup label="Form pages and the running request" style={column}>
        <KitItem caption={`cross-fade, ${first ? 'first' : 'second'} page (tap)`} testId="cross-fade">
          <div role="button" onClick={() => setFirst((v) => !v)} style={{ width: '100%' }}>
            <CrossFade
              showFirst={first}
              first={<div style={{ padding: 16, background: 'var(--orb-canvas)' }}>{t.restore_description}</div>}
              second={<div style={{ padding: 32, background: 'var(--orb-canvas)' }}>{t.approve_sms_restore}</div>}
            />
          </div>
        </KitItem>
        <KitItem caption="placeholder header, busy and finished buttons" testId="busy">
          <div style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 12 }}>
            <PlaceholderHeader />
            <BusyButton enabled done={false} />
            <BusyButton enabled done />
          </div>
        </KitItem>
      </KitGroup>
      <KitGroup label="Interest tiles" style={column}>
        <KitItem caption={`picked ${picked.join(', ')}`} testId="interest-tiles">
          <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, width: '100%' }}>
            {tiles.map((c) => (
              <InterestTile
                key={String(c.id)}
                category={c}
                selected={picked.includes(String(c.id))}
                onTap={() => toggle(String(c.id))}
              />
            ))}
          </div>
        </KitItem>
      </KitGroup>
    </>
  );
}
