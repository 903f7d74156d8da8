// The centred notice a page shows instead of an empty list.
import { MaterialIcon, type MaterialIconName } from '../icons/material-icon';
import { Stack } from '../layout/layout';
import { textStyle } from '../text-style';
import styles from './lists.module.css';

export function BaseListCap({ text, icon = 'inbox_outlined' }: { text: string; icon?: MaterialIconName }) {
  return (
    <Stack data-list-cap="" className={styles.cap}>
      <MaterialIcon name={icon} size={64} color="var(--orb-card)" />
      <span
        style={textStyle('body-medium', {
          color: 'var(--orb-text-muted)',
          lineHeight: 1.28,
          textAlign: 'center',
          marginTop: 16,
        })}
      >
        {text}
      </span>
    </Stack>
  );
}
