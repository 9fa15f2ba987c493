import type { UrlLauncher } from '../../platform/ports/url-launcher';
import { launchExternal } from '../../web-content/launch-external';

/** The link a mail card opens: "mailto:" and the address exactly as configured (no escaping). */
export function mailLink(email: string): string {
  return `mailto:${email}`;
}

/** Opens the mail application with a new message to `email`; fails with "Could not launch mailto:…". */
export function writeMail(launcher: UrlLauncher, email: string): Promise<void> {
  return launchExternal(launcher, mailLink(email));
}
