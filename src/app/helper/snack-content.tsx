// The content of a status snackbar: a tinted badge with the status icon, the title above the message,
// on a rounded card with an accent bar along its inline-start edge.
import { LineClamp } from '@/core/widgets/layout/line-clamp';

/** What the card takes from the current theme. */
export interface SnackTheme {
  primary: string;
  pageBackground: string;
  titleColor: string;
  /** The body text colour; the message draws it at 85 % opacity. */
  bodyColor: string;
  fontFamily: string;
}

export type SnackIcon = 'info' | 'check';

export interface SnackContentProps {
  title?: string | null;
  message?: string | null;
  accent: string;
  icon: SnackIcon;
  theme: SnackTheme;
}

function StatusIcon({ icon, color }: { icon: SnackIcon; color: string }) {
  return (
    <svg
      width={18}
      height={18}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      data-icon={icon}
    >
      <circle cx={12} cy={12} r={9} />
      {icon === 'check' ? <path d="M8 12.5l2.7 2.7L16.2 9.7" /> : <path d="M12 11v5M12 7.6v.1" />}
    </svg>
  );
}

export function SnackContent({ title, message, accent, icon, theme }: SnackContentProps) {
  const hasTitle = !!title;
  const hasMessage = !!message;
  return (
    <div
      data-snack-accent={accent}
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        paddingBlock: 12,
        paddingInline: '20px 16px',
        background: theme.pageBackground,
        borderRadius: 16,
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.1)',
        overflow: 'hidden',
        fontFamily: theme.fontFamily,
      }}
    >
      <span
        aria-hidden="true"
        style={{ position: 'absolute', insetInlineStart: 0, top: 0, bottom: 0, width: 4, background: accent }}
      />
      <span
        style={{
          flex: 'none',
          width: 34,
          height: 34,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          background: `color-mix(in srgb, ${accent} 12%, transparent)`,
        }}
      >
        <StatusIcon icon={icon} color={accent} />
      </span>
      {(hasTitle || hasMessage) && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: hasTitle && hasMessage ? 2 : 0, minWidth: 0 }}>
          {hasTitle && (
            <LineClamp
              data-snack-title=""
              lines={2}
              text={title ?? ''}
              style={{ fontSize: 16, fontWeight: 600, letterSpacing: -0.2, color: theme.titleColor }}
            />
          )}
          {hasMessage && (
            <LineClamp
              data-snack-message=""
              lines={4}
              text={message ?? ''}
              style={{
                fontSize: 12,
                fontWeight: 400,
                lineHeight: 1.33,
                letterSpacing: -0.2,
                color: `color-mix(in srgb, ${theme.bodyColor} 85%, transparent)`,
              }}
            />
          )}
        </div>
      )}
    </div>
  );
}
