import { Fragment, type ReactNode } from 'react';
import type { ActionContext, AppBarAction } from '../../config/model/activity-config';
import { OverflowMenuButton } from './overflow-menu';

/** The most actions an app bar shows as icons. */
const MAX_ICONS = 3;
/** Icons kept in the bar once the rest move into the overflow menu. */
const ICONS_WITH_MENU = 2;

function icon(action: AppBarAction, i: number): ReactNode {
  return <Fragment key={`${i}:${action.key}`}>{action.icon()}</Fragment>;
}

/**
 * The views of an app bar's action slot: up to three actions as icons; from four on, the
 * first two as icons and the others in an overflow menu, whose callbacks get `menuContext`.
 */
export function buildActionList(
  actions: readonly AppBarAction[],
  menuContext: ActionContext,
): ReactNode[] {
  if (actions.length <= MAX_ICONS) return actions.map(icon);
  return [
    ...actions.slice(0, ICONS_WITH_MENU).map(icon),
    <OverflowMenuButton
      key="overflow"
      entries={actions.slice(ICONS_WITH_MENU).map((action) => action.menuEntry)}
      menuContext={menuContext}
    />,
  ];
}
