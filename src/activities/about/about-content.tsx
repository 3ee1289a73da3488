import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import type { AboutActivityConfig } from '../../config/model/activity-config';
import { AppConfigProvider } from '../../config/model/app-config';
import { argbCss, withOpacity } from '../../config/model/colors';
import { launchExternalUrl } from '../../shell/shared/launch-external-url';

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
 * The about page's column: versions, the app's title and publisher, the developer page
 * button, the about text and the contact button, spread over the height it is given.
 */
export function AboutContent({ config }: { config: AboutActivityConfig }): ReactNode {
  const appConfig = AppConfigProvider.use();
  const theme = useTheme();
  const onBackground = theme.app.onBackground;
  return (
    <div className="about-content">
      <Gap height={32} />
      <Typography variant="overline" component="p" className="about-version">
        {versionLine(appConfig.builderVersion, appConfig.versionName)}
      </Typography>
      <Gap height={24} />
      <Typography
        variant="h4"
        component="h2"
        className="about-app-title"
        sx={{ color: argbCss(onBackground) }}
      >
        {appConfig.appTitle}
      </Typography>
      <Gap height={4} />
      <Typography variant="h5" component="p" className="about-publisher">
        {config.publisherName}
      </Typography>
      <Flex flex={1} />
      <Gap height={8} />
      <Button
        variant="outlined"
        className="about-developer-page"
        onClick={() => void launchExternalUrl(config.developerPageUrl)}
        sx={{
          color: argbCss(onBackground),
          borderColor: argbCss(onBackground),
          backgroundColor: argbCss(withOpacity(onBackground, 0.25)),
          padding: '20px 40px',
          '&:hover': {
            borderColor: argbCss(onBackground),
            backgroundColor: argbCss(withOpacity(onBackground, 0.25)),
          },
        }}
      >
        {DEVELOPER_PAGE_LABEL}
      </Button>
      <Gap height={16} />
      <Typography variant="body2" component="p" className="about-text">
        {config.aboutText}
      </Typography>
      <Gap height={32} />
      <Flex flex={3} />
      <Flex flex={1} />
      <Gap height={8} />
      <Button
        variant="text"
        className="about-contact"
        onClick={() => void launchExternalUrl(config.contactLink)}
        sx={{ ...theme.typography.subtitle1, textDecoration: 'underline', textTransform: 'none' }}
      >
        {CONTACT_LABEL}
      </Button>
      <Gap height={20} />
      <Gap height={10} />
    </div>
  );
}
