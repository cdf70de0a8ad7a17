import Button from '@mui/material/Button';
import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { useAppConfig } from '../../context/appConfigContext';
import { resolveTextRole, textStyleToCss } from '../../context/muiTheme';
import {
  appColorScheme,
  appSettings,
  colorToCss,
  recolorTextStyle,
  type AboutPageConfig,
  type AppConfig,
  type TextRole,
} from '../../config';
import { launchExternalUrl } from '../../platform/urlLauncher';
import { PageScaffold } from '../scaffold/PageScaffold';

/** The page body's texts, fixed in the view. */
const aboutTitle = 'Zembrook';
const aboutDescription = '';
const developerText = '';
const developerButtonLabel = "DEVELOPER'S PAGE (AD)";

/** "VERSION <builder version> / <app version>". */
function versionText(config: Pick<AppConfig, 'builderVersion' | 'appVersion'>): string {
  return 'VERSION ' + config.builderVersion + ' / ' + config.appVersion;
}

/** The version line in `style`. */
function buildVersionLabel(config: AppConfig, style: CSSProperties): ReactNode {
  return (
    <div data-testid="about-version" style={style}>
      {versionText(config)}
    </div>
  );
}

// The area fills the scaffold's body and scrolls; its content is at least as tall as the area.
const areaStyle: CSSProperties = {
  position: 'relative',
  flex: '1 1 auto',
  minHeight: 0,
  background: 'transparent',
};

const scrollStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
};

const columnStyle: CSSProperties = {
  boxSizing: 'border-box',
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
};

// An empty text still takes one line, as the version line and button keep their places.
const emptyLine: CSSProperties = { minHeight: '1lh' };

function Gap({ height }: { height: number }) {
  return <div aria-hidden="true" style={{ flex: '0 0 auto', height }} />;
}

/** Takes its weight's share of the spare height; nothing when there is none. */
function FlexibleSpace({ weight, testId }: { weight: number; testId: string }) {
  return <div aria-hidden="true" data-testid={testId} style={{ flex: `${weight} 0 0px`, minHeight: 0 }} />;
}

function roleCss(config: AppConfig, role: TextRole): CSSProperties {
  return textStyleToCss(resolveTextRole(config.theme, role));
}

/** The About page: versions, title, description and the button to the app's hub page. */
export function AboutPageView({ page }: { page: AboutPageConfig }) {
  // Each opening of the route mounts a new scroll area, so the page always starts at the top.
  return (
    <PageScaffold page={page}>
      <div style={areaStyle}>
        <div style={scrollStyle} data-testid="about-scroll">
          <AboutContentView page={page} />
        </div>
      </div>
    </PageScaffold>
  );
}

/** The column of the About page; its flexible spaces share whatever height is left over. */
function AboutContentView({ page: _page }: { page: AboutPageConfig }) {
  const config = useAppConfig();
  const scheme = appColorScheme();
  const titleStyle = textStyleToCss(
    recolorTextStyle(resolveTextRole(config.theme, 'headlineMedium'), scheme.pageForeground),
  );
  const openHub = () => {
    // Not awaited: when no app can open it, "Could not launch …" stays an unhandled failure.
    void launchExternalUrl(appSettings().developerPageUrl);
  };
  const children: ReactNode[] = [
    <Gap height={32} />,
    buildVersionLabel(config, roleCss(config, 'labelSmall')),
    <Gap height={24} />,
    <h1
      style={{ ...titleStyle, margin: 0, padding: '0 16px 16px', textAlign: 'center', alignSelf: 'stretch' }}
    >
      {aboutTitle}
    </h1>,
    <Gap height={4} />,
    <div
      data-testid="about-description"
      style={{
        ...roleCss(config, 'headlineSmall'),
        ...emptyLine,
        padding: '0 16px 16px',
        textAlign: 'center',
        alignSelf: 'stretch',
      }}
    >
      {aboutDescription}
    </div>,
    <FlexibleSpace weight={1} testId="about-space-1" />,
    <Gap height={8} />,
    <Button
      variant="outlined"
      onClick={openHub}
      sx={{
        flex: '0 0 auto',
        border: `1px solid ${colorToCss(scheme.callToAction)}`,
        padding: '20px 40px',
        '&:hover': { border: `1px solid ${colorToCss(scheme.callToAction)}` },
      }}
    >
      {developerButtonLabel}
    </Button>,
    <Gap height={16} />,
    <div
      data-testid="about-developer-text"
      style={{ ...roleCss(config, 'bodyMedium'), ...emptyLine, padding: '0 16px', alignSelf: 'stretch' }}
    >
      {developerText}
    </div>,
    <Gap height={32} />,
    <FlexibleSpace weight={3} testId="about-space-3" />,
    <FlexibleSpace weight={1} testId="about-space-4" />,
    <Gap height={8} />,
    <Gap height={10} />,
  ];
  return (
    <div style={columnStyle} data-testid="about-content">
      {children.map((child, index) => (
        <Fragment key={index}>{child}</Fragment>
      ))}
    </div>
  );
}
