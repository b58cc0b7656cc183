// First page placeholder until the start-up flow lands.
export function SplashPage() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span>工友</span>
    </div>
  );
}
