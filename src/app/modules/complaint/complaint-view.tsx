// The page of "/complaint": the title, the fourteen reasons with their check boxes, the text and the
// send button; the whole form is drawn as a skeleton while the complaint is on its way.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useRoute } from '../../../framework/navigation';
import { registry } from '../../../framework/registry';
import { activeTranslations } from '../../../core/constant/localization/strings';
import { BaseButton } from '../../../core/widgets/buttons/base-button';
import { ButtonStateEnum } from '../../../core/widgets/buttons/button-schemes';
import { BaseTextFormField } from '../../../core/widgets/fields/base-text-form-field';
import { pressTint } from '../../../core/widgets/press-tint';
import { BaseSkeletonizer } from '../../../core/widgets/states/skeleton';
import { textStyle } from '../../../core/widgets/text-style';
import { routeTag } from '../../routes/route-tag';
import { BaseAppBar } from '../../widgets/app-bar/app-bar';
import { AppMenuCallbacks } from '../../widgets/app-bar/app-menu-callbacks';
import { pageTitleStyle as formTitle, subPageStyle as formPageStyle } from '../../widgets/form-page-style';
import { COMPLAINT_REASONS, ComplaintController, SCREEN_ORDER } from './complaint-controller';

const SIDE = 20;
const CHECK_SIZE = 18;

const Item = observer(function Item({ c, code, label }: { c: ComplaintController; code: string; label: string }) {
  return (
    <label
      data-reason={code}
      {...pressTint}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        minHeight: 44,
        paddingInline: SIDE,
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      <span style={textStyle('body-medium', { flex: '1 1 0', minWidth: 0 })}>{label}</span>
      <input
        type="checkbox"
        checked={c.isTicked(code)}
        onChange={(e) => c.setReason(code, e.currentTarget.checked)}
        style={{
          width: CHECK_SIZE,
          height: CHECK_SIZE,
          margin: 0,
          flex: 'none',
          accentColor: 'var(--orb-accent-fill)',
          cursor: 'pointer',
        }}
      />
    </label>
  );
});

const Form = observer(function Form({ c }: { c: ComplaintController }) {
  const t = activeTranslations;
  return (
    <BaseSkeletonizer
      enabled={c.isSending}
      child={
        <div
          data-complaint-form=""
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '11px 0 24px', boxSizing: 'border-box' }}
        >
          <h1 data-complaint-title="" style={{ ...formTitle, paddingInline: SIDE }}>
            {t.complaint}
          </h1>
          <div style={{ height: 16 }} />
          <div data-reasons="">
            {SCREEN_ORDER.map((key) => {
              const code = COMPLAINT_REASONS.find((r) => r.label === key)!.code;
              return <Item key={code} c={c} code={code} label={t[key]} />;
            })}
          </div>
          <div style={{ height: 16 }} />
          <div style={{ paddingInline: SIDE }}>
            <BaseTextFormField
              controller={c.complaintTextController}
              hintText={t.comment}
              maxLines={8}
              fillColor="transparent"
              textColor="var(--orb-text-body-medium-color)"
            />
            <div style={{ height: 24 }} />
            <BaseButton text={t.send} stateEnum={ButtonStateEnum.grayWithBlue} onTap={() => c.onTapReview()} />
          </div>
        </div>
      }
    />
  );
});

export const ComplaintView = observer(function ComplaintView() {
  const route = useRoute();
  const [c] = useState(() => registry.find(ComplaintController, routeTag(route)));
  const [menu] = useState(() => AppMenuCallbacks.fromAppController());
  return (
    <div data-complaint-page="" style={formPageStyle}>
      <BaseAppBar
        onBack={() => c.goToBack()}
        appIcon={c.icon}
        onTapAppIcon={menu.onOpenApp}
        onShare={() => c.goToShare()}
      />
      <Form c={c} />
    </div>
  );
});
