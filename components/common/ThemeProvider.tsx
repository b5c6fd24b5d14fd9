// The kit's style provider: the theme object is constant for a build, but screens that are drawn for
// another brand (or tests) can wrap a subtree with their own variables.
import { createContext, useContext, type ReactNode } from 'react';

import { theme as defaultTheme, type ThemeVariables } from './theme';

const ThemeContext = createContext<ThemeVariables>(defaultTheme);

export function ThemeProvider({
  theme = defaultTheme,
  children,
}: {
  theme?: ThemeVariables;
  children: ReactNode;
}) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

export function useTheme(): ThemeVariables {
  return useContext(ThemeContext);
}
