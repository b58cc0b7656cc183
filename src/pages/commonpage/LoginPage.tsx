// The sign-in screen. The pipeline brings it up whenever the server reports a lost sign-in.
export function LoginPage() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <h1 style={{ fontSize: 20 }}>登录</h1>
    </div>
  );
}
