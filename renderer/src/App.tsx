export function App() {
  return (
    <main className="uygulama" data-testid="uygulama">
      <h1>Tarvelo</h1>
      <p>Avukatlık bürosu çalışma masası</p>
    </main>
  );
}
