import { useTheme, type Theme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import type { AboutActivityConfig } from '../../config/model/activity-config';
import { AppConfigProvider } from '../../config/model/app-config';
import { argbCss, withOpacity } from '../../config/model/colors';
import { launchExternalUrl } from '../../shell/shared/launch-external-url';
import styles from './about-page.module.css';
import frame from '../../shell/shared/accessible-frame.module.css';

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";
export const CONTACT_LABEL = 'Contact Developer';

/** The first line: the builder's version, then the app's. */
export const versionLine = (builderVersion: string, versionName: string): string =>
  `VERSION ${builderVersion} / ${versionName}`;

const Gap = ({ height }: { height: number }): ReactNode => (
  <div aria-hidden style={{ height, flex: 'none' }} />
);
const Flex = ({ flex }: { flex: number }): ReactNode => <div aria-hidden style={{ flex }} />;

/**
 * A text style of the theme's type scale as plain inline style: the page's first frame
 * builds no style sheet (its buttons' rules are static, in its style sheet).
 */
const textStyle = (
  theme: Theme,
  variant: 'overline' | 'h4' | 'h5' | 'body2' | 'button' | 'subtitle1',
): CSSProperties => ({
  ...(theme.typography[variant] as CSSProperties),
  margin: 0,
});

/**
 * The about page's column: versions, the app's title and publisher, the developer page
 * button, the about text and the contact button, spread over the height it is given.
 */
export function AboutContent({ config }: { config: AboutActivityConfig }): ReactNode {
  const appConfig = AppConfigProvider.use();
  const theme = useTheme();
  const onBackground = theme.app.onBackground;
  return (
    <div className={styles.content}>
      <Gap height={32} />
      <p style={textStyle(theme, 'overline')}>
        {versionLine(appConfig.builderVersion, appConfig.versionName)}
      </p>
      <Gap height={24} />
      <h2
        className={styles.appTitle}
        style={{ ...textStyle(theme, 'h4'), color: argbCss(onBackground) }}
      >
        {appConfig.appTitle}
      </h2>
      <Gap height={4} />
      <p className={styles.publisher} style={textStyle(theme, 'h5')}>
        {config.publisherName}
      </p>
      <Flex flex={1} />
      <Gap height={8} />
      <button
        type="button"
        className={`${styles.button} ${styles.developerPage}`}
        onClick={() => void launchExternalUrl(config.developerPageUrl)}
        style={{
          ...textStyle(theme, 'button'),
          color: argbCss(onBackground),
          borderColor: argbCss(onBackground),
          backgroundColor: argbCss(withOpacity(onBackground, 0.25)),
        }}
      >
        {DEVELOPER_PAGE_LABEL}
      </button>
      <Gap height={16} />
      <p className={styles.text} style={textStyle(theme, 'body2')}>
        {config.aboutText}
      </p>
      <Gap height={32} />
      <Flex flex={3} />
      <Flex flex={1} />
      <Gap height={8} />
      <button
        type="button"
        className={`${styles.button} ${styles.contact} ${frame.touchTarget}`}
        onClick={() => void launchExternalUrl(config.contactLink)}
        style={textStyle(theme, 'subtitle1')}
      >
        {CONTACT_LABEL}
      </button>
      <Gap height={20} />
      <Gap height={10} />
    </div>
  );
}
