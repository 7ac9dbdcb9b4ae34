/** The layout family: "core" for desktop, tablet and core platforms, else the first platform name. */
export function layoutPlatform(platforms: readonly string[]): string {
  const first = platforms[0] ?? '';
  return first === 'desktop' || first === 'core' || first === 'tablet' ? 'core' : first;
}

/** "app" for the installed Android app, "browser" for any browser. */
export function platformType(isAndroid: boolean, isMobileWeb: boolean): 'app' | 'browser' {
  return isAndroid && !isMobileWeb ? 'app' : 'browser';
}
