// The heading that the about page and the update settings page share: the store's name over what the
// page is about.
import { activeTranslations as t } from '@/core/constant/localization/strings';
import { textStyle } from '@/core/widgets/text-style';
import styles from './about.module.css';

/** "ORBITROVE" → "Orbitrove". */
export function productTitle(name: string): string {
  return name.charAt(0).toUpperCase() + name.slice(1).toLowerCase();
}

export function PageHeading() {
  return (
    <div data-page-heading="" className={styles.heading}>
      <div style={textStyle('headline-small', { fontWeight: 600 })}>{t.about_title}</div>
      <div className={styles.headingText} style={textStyle('body-medium', { color: 'var(--orb-text-muted)' })}>
        {t.about_description}
      </div>
    </div>
  );
}
