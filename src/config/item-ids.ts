/** Item ids: type word, "_", 10-digit Unix seconds, "_", 10 lower-case hex digits. */

export type ItemTypeWord = 'radioplayer' | 'htmlarchive' | 'dashboard' | 'mailcard';

const idPattern = /^(radioplayer|htmlarchive|dashboard|mailcard)_(\d{10})_([0-9a-f]{10})$/;

/** The type word of a well-formed id, or undefined when the id does not follow the scheme. */
export function itemIdType(id: string): ItemTypeWord | undefined {
  const match = idPattern.exec(id);
  return match === null ? undefined : (match[1] as ItemTypeWord);
}

export const assetRoot = 'downloaded_assets/';

/** Whether `path` is an image of item `id`: "downloaded_assets/<id>/file_<13-digit ms>.png|jpg". */
export function isItemImagePath(path: string, id: string): boolean {
  const prefix = `${assetRoot}${id}/`;
  return path.startsWith(prefix) && /^file_\d{13}\.(png|jpg)$/.test(path.slice(prefix.length));
}

/** Whether `path` is an app-wide image: "downloaded_assets/file_<13-digit ms>.png|jpg". */
export function isAppImagePath(path: string): boolean {
  return path.startsWith(assetRoot) && /^file_\d{13}\.(png|jpg)$/.test(path.slice(assetRoot.length));
}

export function archiveStartPath(id: string): string {
  return `${assetRoot}${id}/index.html`;
}

/**
 * File name (without extension) of an archive's own error page. A web page whose address contains it is
 * that error page, which the back action treats as two history steps (the page that failed and the notice).
 */
export const errorPageMarker = 'webview_error_page';

/** "downloaded_assets/<id>/webview_error_page.html": the error page packaged with an archive. */
export function archiveErrorPagePath(id: string): string {
  return `${assetRoot}${id}/${errorPageMarker}.html`;
}

/** The offline notice shown when a remote page (the terms page) cannot be loaded. */
export const remoteErrorPagePath = 'assets/error_page.html';
