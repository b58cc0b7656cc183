// The page of a tab whose subsystem is not part of the app yet.
export function EmptyTab() {
  return <div style={{ flex: 1, background: '#fff' }} data-testid="empty-tab" />;
}
