// "/kids-mode": the switch, the age limit and the PIN buttons. Every control goes through the controller's
// guarded calls, which ask for the PIN first while one is set.
import { observer } from 'mobx-react-lite';
import { activeTranslations } from '@/core/constant/localization/strings';
import { BaseButton } from '@/core/widgets/buttons/base-button';
import { ButtonStateEnum } from '@/core/widgets/buttons/button-schemes';
import { MaterialIcon } from '@/core/widgets/icons/material-icon';
import { pressRipple } from '@/core/widgets/ripple';
import { BaseDivider } from '@/core/widgets/page-chrome/small-pieces';
import { SwitchRow } from '@/core/widgets/toggle/switch-row';
import { navigation, useRouteController } from '@/framework/navigation';
import { BarPage } from '../../widgets/app-bar/bar-page';
import { AGE_LIMITS, KidsModeController } from './kids-mode-controller';
import styles from './kids-mode-view.module.css';

const INFO_ICON = 28;

const KidsSwitch = observer(function KidsSwitch({ c }: { c: KidsModeController }) {
  const t = activeTranslations;
  const on = c.kidsModeEnabled;
  return (
    <div className={styles.switchRow} data-kids-switch={on ? 'on' : 'off'}>
      <SwitchRow
        size="large"
        title={t.kids_mode_enable}
        subtitle={on ? t.kids_mode_active : t.kids_mode_disabled}
        value={on}
        onChange={(value) => void c.changeKidsMode(value)}
      />
    </div>
  );
});

const AgeTiles = observer(function AgeTiles({ c }: { c: KidsModeController }) {
  return (
    <div role="radiogroup" aria-label={activeTranslations.kids_mode_age_limit_title} className={styles.ages}>
      {AGE_LIMITS.map((limit) => (
        <button
          key={limit}
          type="button"
          role="radio"
          aria-checked={c.ageLimit === limit}
          data-age-tile={limit}
          data-tap-area=""
          className={styles.age}
          onPointerDown={pressRipple}
          onClick={() => void c.chooseAgeLimit(limit)}
        >
          {`${limit}+`}
        </button>
      ))}
    </div>
  );
});

const PinButtons = observer(function PinButtons({ c }: { c: KidsModeController }) {
  const t = activeTranslations;
  return (
    <div className={styles.buttons} data-kids-pin={c.hasPin ? 'set' : 'none'}>
      <BaseButton
        text={c.hasPin ? t.kids_mode_change_pin : t.kids_mode_set_pin}
        stateEnum={ButtonStateEnum.gray}
        onTap={() => c.changePin()}
      />
      {c.hasPin && (
        <BaseButton text={t.kids_mode_delete_pin} stateEnum={ButtonStateEnum.gray} onTap={() => c.deletePin()} />
      )}
    </div>
  );
});

function Section({ title, text }: { title: string; text: string }) {
  return (
    <div className={styles.section}>
      <div className={styles.sectionTitle}>{title}</div>
      <div className={styles.subtitle}>{text}</div>
    </div>
  );
}

export function KidsModeView() {
  const c = useRouteController(KidsModeController);
  const t = activeTranslations;
  return (
    <BarPage name="kids-mode" onBack={() => navigation.back()}>
      <div className={styles.headline}>{t.kids_mode}</div>
      <div className={styles.info} data-kids-info="">
        <MaterialIcon name="child_care" size={INFO_ICON} color="var(--orb-accent-icon)" />
        <span className={styles.infoText}>{t.kids_mode_full_desc}</span>
      </div>
      <KidsSwitch c={c} />
      <BaseDivider />
      <Section title={t.kids_mode_age_limit_title} text={t.kids_mode_age_limit_desc} />
      <AgeTiles c={c} />
      <BaseDivider />
      <Section title={t.kids_mode_pin_title} text={t.kids_mode_pin_desc} />
      <PinButtons c={c} />
    </BarPage>
  );
}
