// The page of "/complaint": the title, the fourteen reasons with their check boxes, the text and the
// send button; the whole form is drawn as a skeleton while the complaint is on its way.
import { useRouteController } from '@/framework/navigation';
import { observer } from 'mobx-react-lite';
import { activeTranslations } from '@/core/constant/localization/strings';
import { pressTint } from '@/core/widgets/press-tint';
import { textStyle } from '@/core/widgets/text-style';
import { FormPage } from '../../widgets/form-page';
import { COMPLAINT_REASONS, ComplaintController, SCREEN_ORDER } from './complaint-controller';
import styles from './complaint.module.css';

/**
 * An observer of its own, so a tick redraws the rows that read the reasons map and not the whole
 * form. The check box is controlled: its state comes from isTicked, and a change shows once
 * setReason has stored it. The label element wraps the input, so tapping the text toggles it too.
 */
const Item = observer(function Item({ c, code, label }: { c: ComplaintController; code: string; label: string }) {
  return (
    <label data-reason={code} {...pressTint} className={styles.reason}>
      <span className={styles.label} style={textStyle('body-medium')}>
        {label}
      </span>
      <input
        type="checkbox"
        checked={c.isTicked(code)}
        onChange={(e) => c.setReason(code, e.currentTarget.checked)}
        className={styles.check}
      />
    </label>
  );
});

/**
 * Reads isSending from the route's controller, so the form follows a send from start to finish
 * without state of its own.
 */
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
      sending={c.isSending}
      field={{ controller: c.complaintTextController, hint: t.comment, lines: 8 }}
      onSend={() => c.onTapReview()}
    >
      <div data-reasons="" className={styles.reasons}>
        {SCREEN_ORDER.map((key) => {
          // The screen order holds label keys, while ticks are kept by code: "outdated" leads to
          // "outdated_version". A key without a matching reason would throw while drawing.
          const code = COMPLAINT_REASONS.find((r) => r.label === key)!.code;
          return <Item key={code} c={c} code={code} label={t[key]} />;
        })}
      </div>
    </FormPage>
  );
});
