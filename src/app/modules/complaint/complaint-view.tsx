// The page of "/complaint": the title, the fourteen reasons with their check boxes, the text and the
// send button; the whole form is drawn as a skeleton while the complaint is on its way.
import { useRouteController } from '@/framework/navigation';
import { observer } from 'mobx-react-lite';
import { activeTranslations } from '@/core/constant/localization/strings';
import { pressTint } from '@/core/widgets/press-tint';
import { textStyle } from '@/core/widgets/text-style';
import { FORM_SIDE, FormPage } from '../../widgets/form-page';
import { AppController } from '../app/app-controller';
import { COMPLAINT_REASONS, ComplaintController, SCREEN_ORDER } from './complaint-controller';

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
        paddingInline: FORM_SIDE,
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

export const ComplaintView = observer(function ComplaintView() {
  const c = useRouteController(ComplaintController);
  const t = activeTranslations;
  return (
    <FormPage
      name="complaint"
      title={t.complaint}
      icon={c.icon}
      onBack={() => c.goToBack()}
      onShare={() => c.goToShare()}
      appPage={AppController.current}
      sending={c.isSending}
      field={{ controller: c.complaintTextController, hint: t.comment, lines: 8 }}
      onSend={() => c.onTapReview()}
    >
      <div data-reasons="" style={{ margin: '16px 0' }}>
        {SCREEN_ORDER.map((key) => {
          const code = COMPLAINT_REASONS.find((r) => r.label === key)!.code;
          return <Item key={code} c={c} code={code} label={t[key]} />;
        })}
      </div>
    </FormPage>
  );
});
