import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ArrowBack from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { useNavigator, useRoute } from '../../platform/navigator';
import { useDrawerControl, type DrawerControl } from '../drawer/drawer-host';
import { OPEN_DRAWER_LABEL } from '../drawer/drawer-open-button';
import styles from './app-bar.module.css';

/**
 * The app bar's automatic leading button: the drawer button when the screen has a drawer,
 * else a back button when there is something to go back to, else nothing.
 */
export function ImpliedLeading(): ReactNode {
  const drawer = useDrawerControl();
  const navigator = useNavigator();
  const route = useRoute();
  const canGoBack = useSyncExternalStore(
    (onChange) => navigator.subscribe(onChange),
    () => {
      if (!route) return navigator.canPop();
      return navigator.routes.indexOf(route) > 0 || route.willHandlePopInternally;
    },
  );
  if (drawer) return <DrawerButton drawer={drawer} />;
  if (!canGoBack) return null;
  return (
    <LeadingBox>
      <IconButton
        className="back-button"
        aria-label="Back"
        color="inherit"
        onClick={() => navigator.maybePop()}
      >
        <ArrowBack />
      </IconButton>
    </LeadingBox>
  );
}

function DrawerButton({ drawer }: { drawer: DrawerControl }): ReactNode {
  const { registerButton } = drawer;
  useEffect(() => registerButton(), [registerButton]);
  return (
    <LeadingBox>
      <IconButton
        className="drawer-button"
        aria-label={OPEN_DRAWER_LABEL}
        color="inherit"
        onClick={() => drawer.open()}
      >
        <MenuIcon />
      </IconButton>
    </LeadingBox>
  );
}

/** The 56-wide slot of a leading button; absent when there is no button. */
function LeadingBox({ children }: { children: ReactNode }): ReactNode {
  return (
    <div className={styles.leading} data-testid="app-bar-leading">
      {children}
    </div>
  );
}
