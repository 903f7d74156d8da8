// The pill with the queue length in the download sheet's title row.
import { textStyle, withAlpha } from '@/core/widgets/text-style';

export function DownloadCountButton({ count }: { count: number }) {
  if (count === 0) return null;
  return (
    <span
      data-download-count
      style={{
        ...textStyle('label-small', {
          fontSize: 13,
          fontWeight: 700,
          color: 'var(--orb-accent-on-tint)',
          lineHeight: '20px',
          letterSpacing: 0,
        }),
        padding: '0 8px',
        borderRadius: 10,
        background: withAlpha('var(--orb-accent)', 0.12),
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      {count}
    </span>
  );
}
