// The plain titled snackbar: a bold title line above the message, on a floating rounded card.
export function TitledSnackbar({ title, message }: { title: string; message: string }) {
  return (
    <div
      style={{
        background: 'var(--orb-snackbar-bg, #323232)',
        color: 'var(--orb-snackbar-fg, #fff)',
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
