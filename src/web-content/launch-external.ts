import type { UrlLauncher } from '../platform/ports/url-launcher';

/**
 * Opens `url` in another application. Fails with "Could not launch <url>" when the text is not a URL
 * or no application can open it. Callers let the failure surface as an unhandled rejection, which error
 * tracking records; the screen stays as it was.
 */
export async function launchExternal(launcher: UrlLauncher, url: string): Promise<void> {
  const uri = parseUri(url);
  if (uri === undefined || !(await launcher.canLaunch(uri))) throw new Error(`Could not launch ${url}`);
  // Whether the other application really opened is not examined.
  await launcher.launch(uri, 'externalApplication');
}

function parseUri(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}
