import React from 'react';

/** Wraps every page; the consent dialogs are shown from here. (Passes its page through for now.) */
export function ConsentGate(props: { children: React.ReactNode }): React.ReactElement {
  return <>{props.children}</>;
}
