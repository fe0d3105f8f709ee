import { Button, CssBaseline, createTheme, ThemeProvider } from '@mui/material';
import { StrictMode, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { webDatabaseFactory } from '../../src/platform/sqlite/web-database-factory';

// The least JavaScript a page on this stack ships: React, a themed MUI button and
// the app's own SQLite worker answering one statement. The app's first load is
// measured against it.

const theme = createTheme({ palette: { mode: 'dark' } });

function SizeFloor() {
  const [count, setCount] = useState<string>('…');
  useEffect(() => {
    const read = async () => {
      const dir = await webDatabaseFactory.getDatabasesPath();
      const db = await webDatabaseFactory.openDatabase(`${dir}/size-floor.db`);
      const { rows } = await db.execute('SELECT 20 AS n');
      setCount(String(rows[0]?.n ?? ''));
    };
    void read();
  }, []);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <ul aria-label="Turnos del día">
        <li>{count}</li>
      </ul>
      <Button variant="contained">Nuevo Turno</Button>
    </ThemeProvider>
  );
}

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <SizeFloor />
    </StrictMode>,
  );
}
