// Account form pieces: the password field with its eye (hidden and shown), as the password screens use it,
// and the interests screen's category tiles, unselected and selected.
import { useState } from 'react';
import { activeTranslations as t } from '../../../src/core/constant/localization/strings';
import { TextController } from '../../../src/core/widgets/fields/text-controller';
import { PasswordField } from '../../../src/app/widgets/fields/password-field';
import { CategoryModel } from '../../../src/app/models/category-model';
import { InterestTile } from '../../../src/app/modules/interests/interests-view';
import { KitGroup, KitItem } from './kit-ui';

const column = { flexDirection: 'column', alignItems: 'stretch' } as const;

export default function AccountFieldsSection() {
  const [hidden] = useState(() => new TextController('Secret1!'));
  const [shown] = useState(() => new TextController('Secret1!'));
  const [obscureA, setObscureA] = useState(true);
  const [obscureB, setObscureB] = useState(false);
  const [picked, setPicked] = useState<readonly string[]>(['2']);
  const tiles = [
    new CategoryModel({ id: 1, title: 'Инструменты' }),
    new CategoryModel({ id: 2, title: 'Спорт и игры' }),
    new CategoryModel({ id: 3, title: 'Развлечения для всей семьи и долгих вечеров' }),
    new CategoryModel({ id: 4, title: 'Прочее' }),
  ];
  const toggle = (id: string) => setPicked((p) => (p.includes(id) ? p.filter((x) => x !== id) : [...p, id]));
  return (
    <>
      <KitGroup label="Password field" style={column}>
        <KitItem caption="current password, hidden" testId="password-current">
          <PasswordField
            controller={hidden}
            hintText={t.old_password}
            obscure={obscureA}
            onToggleObscure={() => setObscureA((v) => !v)}
            onChanged={() => undefined}
            autoComplete="current-password"
          />
        </KitItem>
        <KitItem caption="new password, shown" testId="password-new">
          <PasswordField
            controller={shown}
            hintText={t.new_password}
            obscure={obscureB}
            onToggleObscure={() => setObscureB((v) => !v)}
            onChanged={() => undefined}
            autoComplete="new-password"
          />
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
