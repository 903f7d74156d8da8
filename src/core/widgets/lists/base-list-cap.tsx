// The centred notice a page shows instead of an empty list.
import { MaterialIcon, type MaterialIconName } from '../icons/material-icon';
import { textStyle } from '../text-style';

export function BaseListCap({ text, icon = 'inbox_outlined' }: { text: string; icon?: MaterialIconName }) {
  return (
    <div
      data-list-cap=""
      style={{ padding: '24px 20px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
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
    </div>
  );
}
