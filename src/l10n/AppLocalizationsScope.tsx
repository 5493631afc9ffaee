import { createContext, useContext, type ReactNode } from 'react';
import type { AppLocalizations } from './AppLocalizations';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** Installs the table in force for everything below it; the app root gives it the current language's table. */
export function AppLocalizationsScope({
  table,
  children,
}: {
  table: AppLocalizations;
  children?: ReactNode;
}) {
  return <AppLocalizationsContext.Provider value={table}>{children}</AppLocalizationsContext.Provider>;
}

/** The table of the nearest scope. A component outside any scope is a programming error. */
export function useAppLocalizations(): AppLocalizations {
  const table = useContext(AppLocalizationsContext);
  if (!table) throw new Error('useAppLocalizations: no AppLocalizationsScope above this component');
  return table;
}
