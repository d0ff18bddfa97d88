import type { ReactNode } from 'react';
import type { RouteTable } from '../navigation';
import { HomePage } from '../home/HomePage';
import { useIsAuthenticated } from './ConfigPage';

function TemporaryPage({ title }: { title: string }): ReactNode {
  return (
    <main style={{ padding: 24, fontFamily: 'Poppins, sans-serif' }}>
      <h1>{title}</h1>
    </main>
  );
}

function RootRoute(): ReactNode {
  const isAuthenticated = useIsAuthenticated();
  return isAuthenticated ? <HomePage /> : <TemporaryPage title="Sign in" />;
}

/** The named routes of the app. No page takes arguments. */
export const routeTable: RouteTable = {
  '/': () => <RootRoute />,
  '/homePage': () => <HomePage />,
};
