import React from 'react';

// `@ionic/react`'s navigation context with no router above it: a `routerLink` loads the page.
export const NavContext = /*@__PURE__*/ React.createContext({
  navigate: (path: string, ..._rest: unknown[]) => {
    if (typeof window !== 'undefined') window.location.pathname = path;
  },
});
