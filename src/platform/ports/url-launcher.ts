/** How a launched URL opens: always in another application, never in an in-app browser view. */
export type LaunchMode = 'externalApplication';

/** Hands URLs to other applications (browser, mail, dialler, messages, store). */
export interface UrlLauncher {
  /** Whether some application can open `uri`. */
  canLaunch(uri: URL): Promise<boolean>;
  /** Opens `uri` outside the app; answers whether the platform accepted it. */
  launch(uri: URL, mode: LaunchMode): Promise<boolean>;
}
