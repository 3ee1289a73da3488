import type { ReactNode } from 'react';
import type { AboutActivityConfig } from '../../config/model/activity-config';
import { ActivityScaffold } from '../../shell/scaffold/activity-scaffold';
import { AboutContent } from './about-content';
import './about-page.css';

/**
 * The about activity: the versions, the app's title and publisher, the developer page and
 * the contact link, over a darkened background when the activity has a background picture.
 */
export function AboutPage({ config: about }: { config: AboutActivityConfig }): ReactNode {
  return (
    <ActivityScaffold config={about}>
      <div
        className="about-body"
        style={{ background: about.backgroundImage ? 'rgba(0, 0, 0, 0.45)' : 'transparent' }}
      >
        {/* The scroll box keeps its offset while the page is covered. */}
        <div className="about-scroll">
          <AboutContent config={about} />
        </div>
      </div>
    </ActivityScaffold>
  );
}
