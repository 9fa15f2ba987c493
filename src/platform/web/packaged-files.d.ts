declare module 'virtual:packaged-files' {
  /** Every packaged file, relative to the app's root ("downloaded_assets/…/index.html"). */
  export const packagedFiles: readonly string[];
}
