// Addresses only: a tile strip of many small pictures must not inline them all into the script. Only the
// pictures whose path is computed (machine types, brands, the two market tiles of the home strip); every
// other picture is imported where it is shown.
const files = import.meta.glob<string>(
  [
    '/src/assets/images/modules/car/**/*.{png,jpg}',
    '/src/assets/images/modules/goods/goods.png',
    '/src/assets/images/modules/job/job.png',
  ],
  { eager: true, query: '?no-inline', import: 'default' },
);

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
