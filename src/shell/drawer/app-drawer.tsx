import { memo, useLayoutEffect, type ReactNode, type RefObject } from 'react';
import { useTheme } from '@mui/material/styles';
import { argbCss, withOpacity } from '../../config/model/colors';
import type {
  AppDrawer as AppDrawerRecord,
  DrawerActivityItem as DrawerActivityItemRecord,
  DrawerDivider,
  ScrollPositionHolder,
} from '../../config/model/dashboard-items';
import { colorScheme } from '../../config/theme';
import { buildBodyDecoration } from '../scaffold/body-decoration';
import { DrawerActivityItem } from './drawer-activity-item';

/** Width of the drawer sheet. */
export const DRAWER_WIDTH = 304;
/** Height of the drawer header, its bottom line included. */
const HEADER_HEIGHT = 161;
const DIVIDER_THEME = {
  color: withOpacity(colorScheme.onBackground, 0.24),
  thickness: 0.75,
};

/**
 * The drawer's content: a header in the scheme's primary colour with the header title and
 * subtitle, then the entries and dividers in a scrolling list whose offset is kept in the
 * drawer record, so every screen's drawer opens where the last one was left. `listRef` is
 * the list's element, for the panel to restore the offset when it opens again.
 */
export const AppDrawer = memo(function AppDrawer({
  drawer,
  listRef,
}: {
  drawer: AppDrawerRecord;
  listRef: RefObject<HTMLDivElement | null>;
}): ReactNode {
  const theme = useTheme();
  useLayoutEffect(() => {
    if (listRef.current) listRef.current.scrollTop = drawer.scroll.offset;
  }, [drawer, listRef]);
  const onPrimary = argbCss(theme.app.onPrimarySurface);
  return (
    <nav
      className="app-drawer"
      data-testid="app-drawer"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        width: DRAWER_WIDTH,
        height: '100%',
      }}
    >
      <div
        className="app-drawer-header"
        style={{
          height: HEADER_HEIGHT,
          flex: 'none',
          boxSizing: 'border-box',
          marginBottom: 8,
          borderBottom: `${DIVIDER_THEME.thickness}px solid ${argbCss(DIVIDER_THEME.color)}`,
        }}
      >
        <div
          className="app-drawer-header-fill"
          style={{
            ...buildBodyDecoration(undefined, colorScheme.primary),
            boxSizing: 'border-box',
            height: '100%',
            padding: '16px 16px 8px 16px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
            transition: 'all 250ms cubic-bezier(0.4, 0, 0.2, 1)',
          }}
        >
          <div
            className="app-drawer-title"
            style={{ ...theme.typography.h5, color: onPrimary, lineHeight: 'normal' }}
          >
            {drawer.headerTitle}
          </div>
          <div
            className="app-drawer-subtitle"
            style={{
              ...theme.typography.subtitle1,
              color: onPrimary,
              lineHeight: 'normal',
              minHeight: '1lh',
            }}
          >
            {drawer.headerSubtitle}
          </div>
        </div>
      </div>
      <div
        ref={listRef}
        className="app-drawer-entries"
        onScroll={(event) => rememberOffset(drawer.scroll, event.currentTarget.scrollTop)}
        style={{ flex: 1, minHeight: 0, overflowY: 'scroll', overscrollBehavior: 'contain' }}
      >
        {entryGroups(drawer.entries).map((group) =>
          group.kind === 'divider' ? (
            <DrawerDividerView key={`${group.index}:divider`} divider={group.divider} />
          ) : (
            // The entries between dividers form one list each; a list holds items only.
            <div role="list" key={`${group.index}:list`}>
              {group.items.map(({ item, index }) => (
                <div role="listitem" key={`${index}:${item.target.route}`}>
                  <DrawerActivityItem item={item} />
                </div>
              ))}
            </div>
          ),
        )}
      </div>
    </nav>
  );
});

type EntryGroup =
  | { readonly kind: 'divider'; readonly index: number; readonly divider: DrawerDivider }
  | {
      readonly kind: 'items';
      readonly index: number;
      readonly items: { item: DrawerActivityItemRecord; index: number }[];
    };

/** The entries in runs of items between the dividers, each entry with its place. */
function entryGroups(entries: AppDrawerRecord['entries']): EntryGroup[] {
  const groups: EntryGroup[] = [];
  entries.forEach((entry, index) => {
    if (entry.kind === 'DrawerDivider') {
      groups.push({ kind: 'divider', index, divider: entry });
      return;
    }
    const last = groups.at(-1);
    if (last?.kind === 'items') last.items.push({ item: entry, index });
    else groups.push({ kind: 'items', index, items: [{ item: entry, index }] });
  });
  return groups;
}

/** The list's offset lives in the drawer record, shared by every screen's drawer. */
function rememberOffset(holder: ScrollPositionHolder, offset: number): void {
  holder.offset = offset;
}

function DrawerDividerView({ divider }: { divider: DrawerDivider }): ReactNode {
  return (
    <div
      role="separator"
      className="app-drawer-divider"
      style={{
        height: divider.height,
        display: 'flex',
        alignItems: 'center',
        paddingLeft: divider.indent,
      }}
    >
      <div
        style={{
          flex: 1,
          height: divider.thickness,
          backgroundColor: argbCss(DIVIDER_THEME.color),
        }}
      />
    </div>
  );
}
