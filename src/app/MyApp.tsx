export function MyApp() {
  return (
    <div style={{ minHeight: '100vh', background: '#0c0c0c', color: '#fff', fontFamily: 'sans-serif' }}>
      <p data-testid="app-root">Kestorin</p>
    </div>
  );
}
