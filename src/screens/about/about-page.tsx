import { Box, Button, ButtonBase, Typography } from '@mui/material';
import type { AboutActivityConfig } from '../../config/activity';
import { PageFrame } from '../../ui/frame/page-frame';
import { useAppServices, useReportUnhandled, useUrlLauncher } from '../../ui/services/app-services-context';
import { cssColour } from '../../ui/theme/css-colour';
import { launchExternal } from '../../web-content/launch-external';
import { TermsPage } from './terms-page';

/** The version line: builder version first, then the app's. */
export function versionLine(builderVersion: string, version: string): string {
  return `VERSION ${builderVersion} / ${version}`;
}

/** The About page: versions, app name, the developer's page, the message, and the terms and contact links. */
export function AboutPage({ activity }: { readonly activity: AboutActivityConfig }) {
  return (
    <PageFrame activity={activity}>
      <AboutBody activity={activity} />
    </PageFrame>
  );
}

function AboutBody({ activity }: { activity: AboutActivityConfig }) {
  const { config, navigator } = useAppServices();
  const launcher = useUrlLauncher();
  const reportUnhandled = useReportUnhandled();
  const { scheme } = activity.theme ?? config.theme;
  const secondary = cssColour(scheme.secondary);
  const launch = (url: string) => void launchExternal(launcher, url).catch(reportUnhandled);
  // Pushed directly: the terms page is no activity, so no navigation is reported and no ad runs.
  const openTerms = () => navigator.push({ kind: 'custom', labelledAs: activity.typeKey, render: () => <TermsPage activity={activity} /> });

  return (
    <Box
      data-testid="about-scroll"
      sx={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        // A classic scroll bar: its thumb stays visible whenever the page scrolls.
        '&::-webkit-scrollbar': { width: 6 },
        '&::-webkit-scrollbar-thumb': { backgroundColor: cssColour(scheme.onBackground, 0.4), borderRadius: 3 },
      }}
    >
      <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', px: 2, py: 2, gap: 2, boxSizing: 'border-box' }}>
        <Typography variant="overline" component="p" sx={{ textTransform: 'none', m: 0 }}>
          {versionLine(config.builderVersion, config.version)}
        </Typography>
        <Typography variant="h4" component="h2" align="center" sx={{ color: cssColour(scheme.onBackground) }}>
          {config.appName}
        </Typography>
        <Typography variant="h5" component="p" align="center" sx={{ whiteSpace: 'pre-wrap' }}>
          {activity.aboutText}
        </Typography>
        <Box data-flex="1" sx={{ flexGrow: 1, flexShrink: 1, flexBasis: 0 }} />
        <Button
          onClick={() => launch(activity.storeUrl)}
          sx={{
            borderRadius: 999,
            border: `1px solid ${secondary}`,
            backgroundColor: cssColour(scheme.secondary, 0.25),
            // The theme's tone of the secondary colour, which reads on the tinted pill.
            color: 'secondary.main',
            px: 3,
            flex: 'none',
          }}
        >
          DEVELOPER&apos;S PAGE (AD)
        </Button>
        <Typography variant="body2" sx={{ alignSelf: 'stretch', textAlign: 'start', whiteSpace: 'pre-line' }}>
          {activity.appMessage}
        </Typography>
        <Box data-flex="4" sx={{ flexGrow: 4, flexShrink: 1, flexBasis: 0 }} />
        {/* Their touch areas already keep the two links apart. */}
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
          <BottomLink label="Terms & Conditions" onClick={openTerms} />
          <BottomLink label="Contact Developer" onClick={() => launch(`mailto:${activity.contactEmail}`)} />
        </Box>
      </Box>
    </Box>
  );
}

/** An underlined link whose touch area reaches 8 beyond the text on either side and 15 above and below. */
function BottomLink({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <ButtonBase onClick={onClick} sx={{ px: '8px', py: '15px', flex: 'none', borderRadius: 1 }}>
      <Typography variant="subtitle1" component="span" sx={{ textDecoration: 'underline' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
