import type { ReactNode } from 'react';
import ListItemButton from '@mui/material/ListItemButton';
import { useTheme } from '@mui/material/styles';
import { argbCss, withOpacity } from '../../config/model/colors';
import type { DrawerActivityItem as DrawerActivityItemRecord } from '../../config/model/dashboard-items';
import { useNavigator } from '../../platform/navigator';
import { FontAwesomeIcon } from '../../platform/icons/font-awesome-icon';
import { NavigationService } from '../navigation/navigation-service';

/** A drawer entry: the activity's icon and title; a tap closes the drawer, then opens it. */
export function DrawerActivityItem({ item }: { item: DrawerActivityItemRecord }): ReactNode {
  const theme = useTheme();
  const navigator = useNavigator();
  const icon = theme.app.iconTheme;
  const { target } = item;
  return (
    <ListItemButton
      className="drawer-activity-item"
      data-route={target.route}
      onClick={() => void NavigationService.instance.closeDrawerAndNavigate(target, navigator)}
      sx={{ minHeight: 56, px: 2, py: 0, gap: 0 }}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: icon.size + 5,
          marginRight: Math.max(0, 40 - (icon.size + 5)) + 16,
          flex: 'none',
        }}
      >
        <FontAwesomeIcon
          icon={target.icon}
          size={icon.size}
          color={argbCss(withOpacity(icon.color, icon.opacity))}
        />
      </span>
      <span
        className="drawer-activity-title"
        style={{ ...theme.typography.subtitle1, lineHeight: 'normal' }}
      >
        {target.title}
      </span>
    </ListItemButton>
  );
}
