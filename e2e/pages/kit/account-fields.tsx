// Account form pieces: the password field with its eye (hidden and shown), as the password screens use it.
import { useState } from 'react';
import { activeTranslations as t } from '../../../src/core/constant/localization/strings';
import { TextController } from '../../../src/core/widgets/fields/text-controller';
import { PasswordField } from '../../../src/app/widgets/fields/password-field';
import { KitGroup, KitItem } from './kit-ui';

const column = { flexDirection: 'column', alignItems: 'stretch' } as const;

export default function AccountFieldsSection() {
  const [hidden] = useState(() => new TextController('Secret1!'));
  const [shown] = useState(() => new TextController('Secret1!'));
  const [obscureA, setObscureA] = useState(true);
  const [obscureB, setObscureB] = useState(false);
  return (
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
  );
}
