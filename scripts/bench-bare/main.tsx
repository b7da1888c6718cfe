// The benchmark's reference: a bare React page of the app's React and build versions, with a
// button that changes state and, with `?list=N`, a plain list of N entries the button shows.
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';

const entries = Math.max(0, Math.min(10_000, Number(new URLSearchParams(location.search).get('list')) || 0));

function PlainList({ count }: { count: number }) {
  return (
    <ul data-bare-list="" style={{ listStyle: 'none', margin: 0, padding: 0, height: '70vh', overflowY: 'auto' }}>
      {Array.from({ length: count }, (_, i) => (
        <li key={i} data-bare-row="" style={{ padding: 16, borderBottom: '1px solid #ddd' }}>
          <strong>Entrada {i + 1}</strong>
          <p style={{ margin: '4px 0 0' }}>Texto de la entrada {i + 1} de {count}</p>
        </li>
      ))}
    </ul>
  );
}

function Page() {
  const [taps, setTaps] = useState(0);
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>Quorvel</h1>
      <p>Área de clientes</p>
      <button type="button" data-bare-button="" onClick={() => setTaps((n) => n + 1)}>
        Pulsado {taps} veces
      </button>
      {taps > 0 && entries > 0 && <PlainList count={entries} />}
    </main>
  );
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Page />
  </StrictMode>,
);
