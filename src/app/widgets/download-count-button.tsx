// The pill with the queue length in the download sheet's title row.
import { textStyle } from '@/core/widgets/text-style';
import styles from './download-count-button.module.css';

const label = textStyle('label-small', {
  fontSize: 13,
  fontWeight: 700,
  color: 'var(--orb-accent-on-tint)',
  lineHeight: '20px',
  letterSpacing: 0,
});

export function DownloadCountButton({ count }: { count: number }) {
  if (count === 0) return null;
  return (
    <span data-download-count className={styles.pill} style={label}>
      {count}
    </span>
  );
}
