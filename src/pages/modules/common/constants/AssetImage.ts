// Addresses only: a tile strip of many small pictures must not inline them all into the script.
const files = import.meta.glob<string>('/src/assets/images/**/*.{png,jpg}', {
  eager: true,
  query: '?no-inline',
  import: 'default',
});

const byAssetPath = new Map<string, string>(
  Object.entries(files).map(([file, url]) => [file.replace(/^\/src\//, ''), url]),
);

/** The app's pictures by their asset paths ("assets/images/..."), for tiles whose picture is computed. */
export class AssetImage {
  /** The loadable address of a bundled picture; undefined when the app has no such picture. */
  static url(assetPath: string): string | undefined {
    return byAssetPath.get(assetPath.replace(/^\//, ''));
  }
}
