/*
 * Turns a catalogue and the build settings into one frozen record of the app's pages, drawer, ads
 * and services. The pages are built first as plain objects; the activity list then pairs each with
 * its tile styles, and the drawer links to the same objects. Dashboard tiles name their target by
 * route and style key instead of holding it, so the pages form no cycle. Routes are a catalogue id
 * with "/" in front, apart from the fixed "/about".
 */
import type { AboutActivityConfig, ActivityConfig, ActivityConfigBase, DashboardActivityConfig, RadioActivityConfig, WebActivityConfig } from './activity';
import type { ConsentNotice, RatingConfig } from './app-settings';
import type { ActivityEntry, AppConfig } from './app-config';
import { base64Utf8 } from './base64';
import { buildSettings, type BuildSettings } from './build-settings';
import type { CatalogueData } from './catalogue-data';
import { generatedCatalogue } from './catalogue.generated';
import { deepFreeze } from './deep-freeze';
import type { DrawerConfig, DrawerItem } from './drawer';
import { activityIcons, fontAwesomeSolid } from './icon-ref';
import { radioLinkFromUrl } from './radio-link';
import { activityTheme, appTheme, dashboardTheme, themeConfig } from './theme';
import { activityTile, mailCardTile } from './tile-styles';

export const appName = 'Velarion';
const builderVersion = '3.2.1';
/**
 * Each station spreads this into an array of its own, repeats included, so no two pages share the
 * list.
 */
const radioTags = ['audio', 'radio', 'online', 'audio', 'radio', 'online'] as const;

/** The store-rating recommendation, also shown on the About screen. */
export function ratingMessage(name: string): string {
  // The empty strings become blank lines, so the five entries read as three paragraphs.
  return [
    `If you like our app "${name}" Please take a few seconds to leave us a nice rating and a comment that helps a lot to keep improving!`,
    '',
    "Don't forget to share it with your friends!",
    '',
    'Thank you!',
  ].join('\n');
}

/** The three lines of the first-launch privacy notice; the dialog turns plain lines into paragraphs and links. */
export function consentNoticeText(partnerSitesUrl: string): string {
  return [
    'We care about your privacy and data security. We keep this app free by displaying ads. We partner with Google and will use a unique identifier on your device to serve non-personalized ads.',
    'For information on how Google uses your mobile device identifier, please visit:',
    partnerSitesUrl,
  ].join('\n');
}

/** Settings shared by every page that shows ads. */
const adPage = {
  showBanner: true,
  allowInterstitial: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
} as const satisfies Partial<ActivityConfigBase>;

/** Builds the one configuration of the app from the catalogue and the build-time settings, deeply frozen. */
export function buildAppConfig(settings: BuildSettings = buildSettings, catalogue: CatalogueData = generatedCatalogue): AppConfig {
  // Serves as the dashboard's route, the home route and the key under which station and game
  // styles are stored. The id "dashboard_1" gives "/dashboard_1"; the mail card's key, by
  // contrast, is its bare id without a slash.
  const dashboardRoute = `/${catalogue.dashboard.id}`;
  // A catalogue other than the shipped one says so where the app's name stands at the top.
  const windowTitle = catalogue.edition ? `${appName} · ${catalogue.edition.name}` : appName;

  // Station and page travel as a pair because the tile image is on the station only and is needed
  // again for the activity list.
  const stationRadios = catalogue.stations.map((station) => {
    // When `streamUrls` is present it replaces `streamUrl` altogether: the single address is not
    // added, and an empty list leaves the page without links.
    const radio: RadioActivityConfig = {
      typeKey: 'radio_activity',
      route: `/${station.id}`,
      icon: fontAwesomeSolid(activityIcons.radio),
      title: station.title,
      searchMode: 'none',
      tags: [...radioTags],
      navigationStyle: 'backButton',
      actions: [],
      theme: activityTheme(themeConfig),
      ...adPage,
      links: { links: (station.streamUrls ?? [station.streamUrl]).map(radioLinkFromUrl) },
      flags: [true, false, true, false],
    };
    return { station, radio };
  });
  const radios = stationRadios.map(({ radio }) => radio);

  const web: WebActivityConfig = {
    typeKey: 'web_view_activity',
    route: `/${catalogue.game.id}`,
    icon: fontAwesomeSolid(activityIcons.webPage),
    title: catalogue.game.title,
    searchMode: 'none',
    tags: [],
    navigationStyle: 'backButton',
    actions: [],
    theme: activityTheme(themeConfig),
    ...adPage,
    startPath: catalogue.game.startPath,
    flags: [true, true, true, false],
  };

  // A tile is found in two steps, entry by route and then style by key. The mail card has no page,
  // so its style hangs on the dashboard's own entry under the card's id. Of the two columns a
  // station takes one, while the game and the card span both.
  const dashboard: DashboardActivityConfig = {
    typeKey: 'dashboard_activity',
    route: dashboardRoute,
    icon: fontAwesomeSolid(activityIcons.dashboard),
    title: windowTitle,
    searchMode: 'activityTags',
    tags: [],
    navigationStyle: 'none',
    actions: [],
    theme: dashboardTheme(themeConfig),
    ...adPage,
    tiles: [
      ...radios.map((radio) => ({ entryRoute: radio.route, styleKey: dashboardRoute })),
      { entryRoute: web.route, styleKey: dashboardRoute },
      { entryRoute: dashboardRoute, styleKey: catalogue.mailCard.id },
    ],
    columns: 2,
  };

  const message = ratingMessage(appName);
  // Neither a tile nor a drawer line refers to this page. `navigationStyle` holds the string
  // 'null', not the null value. The single space stands in only when there is no edition: an empty
  // description stays empty.
  const about: AboutActivityConfig = {
    typeKey: 'about_activity',
    route: '/about',
    icon: fontAwesomeSolid(activityIcons.about),
    title: 'About',
    searchMode: 'none',
    tags: [],
    navigationStyle: 'null',
    actions: [],
    theme: undefined,
    showBanner: false,
    allowInterstitial: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    aboutText: catalogue.edition?.description ?? ' ',
    storeUrl: settings.storeUrl,
    appMessage: message,
    extraLinks: [],
    termsUrl: settings.termsUrl,
    contactEmail: settings.contactEmail,
    aboutActions: [],
  };

  // Order matters if two routes are equal, because `findEntry` answers the first. Tile, drawer and
  // entry share one page object. Backgrounds start with alpha: 0x00b5daea is transparent,
  // 0xffb5daea is the same colour, opaque.
  const activities: ActivityEntry[] = [
    ...stationRadios.map(({ station, radio }) => ({
      activity: radio,
      tileStyles: {
        [dashboardRoute]: activityTile(
          { columnSpan: 1, margin: 5, background: 0x00b5daea, image: station.tileImage, label: radio.title },
          radio,
        ),
      },
    })),
    {
      activity: web,
      tileStyles: {
        [dashboardRoute]: activityTile(
          { columnSpan: 2, margin: 10, background: 0xffb5daea, image: catalogue.game.tileImage, label: web.title },
          web,
        ),
      },
    },
    {
      activity: dashboard,
      tileStyles: {
        [catalogue.mailCard.id]: mailCardTile(
          { columnSpan: 2, margin: 10, background: 0x00b5daea, image: catalogue.mailCard.tileImage, label: 'Contact Us!' },
          settings.contactEmail,
        ),
      },
    },
    { activity: about, tileStyles: {} },
  ];

  const link = (activity: ActivityConfig): DrawerItem => ({ kind: 'drawerLink', activity, flags: [true, false] });
  const drawer: DrawerConfig = {
    items: [
      link(dashboard),
      { kind: 'drawerDivider', height: 10.0, thickness: 1.0, indent: 15.0 },
      ...radios.map(link),
      link(web),
    ],
    title: appName,
    subtitle: '',
    headerImage: catalogue.drawerHeaderImage,
  };

  const consentNotice: ConsentNotice = { title: 'GDPR Guidelines', body: base64Utf8(consentNoticeText(settings.partnerSitesUrl)) };
  const rating: RatingConfig = {
    enabled: true,
    secondFlag: false,
    firstThreshold: 1,
    secondThreshold: 3,
    storeId: settings.applicationId,
    message,
  };

  // Freezing reaches shared objects too: `themeConfig` and the placement arrays of `adPage` are
  // frozen in place, not copied. The catalogue object is not affected, since only strings are
  // taken from it.
  return deepFreeze<AppConfig>({
    appName,
    windowTitle,
    version: '1.0',
    buildNumber: 1008,
    applicationId: settings.applicationId,
    builderVersion,
    activities,
    theme: appTheme(themeConfig),
    drawer,
    interstitialProviders: [
      { providerKey: 'adMobInterstitial', networkName: 'admob', adUnitId: settings.adMobInterstitialUnitId },
      { providerKey: 'startioInterstitial', networkName: 'startio' },
    ],
    otherPlacements: [],
    bannerProviders: [{ providerKey: 'adMobBanner', adUnitId: settings.adMobBannerUnitId }, { providerKey: 'startioBanner' }],
    adNetworks: [{ network: 'admob' }],
    interstitialIntervalMs: 30000,
    splash: {
      minDelayMs: 4000,
      maxDelayMs: 7000,
      image: catalogue.splashImage,
      indicatorColour: 0xffffffff,
      indicatorSize: 80.0,
      focusX: 756,
      focusY: 1134,
      imageWidth: 1512,
      imageHeight: 2268,
    },
    consentNotice,
    homeRoute: dashboardRoute,
    telemetry: {
      baseUrl: settings.telemetryBaseUrl,
      appKey: settings.telemetryAppKey,
      token: settings.telemetryToken,
      // A build without a telemetry address (the default) sends nothing rather than failing requests.
      reportingEnabled: settings.telemetryBaseUrl !== '',
    },
    analyticsKeyAndroid: settings.analyticsKeyAndroid,
    analyticsKeyIos: settings.analyticsKeyIos,
    rating,
    errorReporting: { userId: settings.errorTrackingUserId, dsn: settings.sentryDsn },
    environment: 'production',
    projectId: settings.projectNumber,
  });
}
