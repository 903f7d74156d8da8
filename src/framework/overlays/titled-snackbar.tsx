// The plain titled snackbar: a bold title line above the message, on a floating rounded card.
export interface TitledSnackbarProps {
  title: string;
  message: string;
  /** The card's colour; the theme's snackbar colour when absent. */
  background?: string;
  color?: string;
}

export function TitledSnackbar({ title, message, background, color }: TitledSnackbarProps) {
  return (
    <div
      data-titled-snackbar=""
      style={{
        background: background ?? 'var(--orb-snackbar-bg, #323232)',
        color: color ?? 'var(--orb-snackbar-fg, #fff)',
        borderRadius: 12,
        padding: '12px 16px',
        boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
      }}
    >
      {title && <div style={{ fontWeight: 600 }}>{title}</div>}
      {message && <div>{message}</div>}
    </div>
  );
}
