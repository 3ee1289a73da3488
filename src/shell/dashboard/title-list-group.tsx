import type { ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import type { TitleListGroup as TitleListGroupRecord } from '../../config/model/dashboard-items';
import { useTextStyle } from './text-style';

/**
 * A group heading: the title (a section heading under the screen's), and the subtitle
 * below it when there is one.
 */
export function TitleListGroup({ group }: { group: TitleListGroupRecord }): ReactNode {
  const theme = useTheme();
  const title = useTextStyle(group.titleStyle) ?? theme.typography.subtitle1;
  const subtitle = useTextStyle(group.subtitleStyle) ?? theme.typography.subtitle2;
  return (
    <div
      data-item-kind="TitleListGroup"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        padding: group.padding.css,
      }}
    >
      <h2 className="title-group-title" style={{ ...title, lineHeight: 'normal', margin: 0 }}>
        {group.title}
      </h2>
      {group.subtitle !== '' ? (
        <>
          <div style={{ height: 4 }} />
          <div
            className="title-group-subtitle"
            style={{ ...subtitle, lineHeight: 'normal', margin: 0 }}
          >
            {group.subtitle}
          </div>
        </>
      ) : null}
    </div>
  );
}
