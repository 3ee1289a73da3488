// Placeholder until the drawer view lands: renders the children only.
import type { ReactNode } from 'react';
import type { AppDrawer } from '../../config/model/dashboard-items';

export interface DrawerControl {
  open(): void;
  close(): void;
  readonly isOpen: boolean;
}

export function DrawerHost(props: {
  drawer: AppDrawer;
  enabled: boolean;
  children?: ReactNode;
}): ReactNode {
  return props.children;
}

export function useDrawerControl(): DrawerControl | undefined {
  return undefined;
}
