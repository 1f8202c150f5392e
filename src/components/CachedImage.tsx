import { lazy, Suspense, useEffect, useState, type CSSProperties } from 'react';
import { AppStyle } from '@/styles/AppStyle';
import styles from './CachedImage.module.css';

// Not with the first screen's script: the first rows are drawn before the spinner's code is there.
const SpinLoading = lazy(() => import('./SpinLoadingKit').then((m) => ({ default: m.SpinLoading })));
/** Whether a frame with pictures has been painted, after which spinners show at once. */
let spinnerTime = false;

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

const REMOTE = /^https?:\/\//i;
const BLOB = /^blob:/i;
// Small bundled pictures are inlined by the build as data addresses; only raster images of that form pass.
const INLINED_ASSET = /^data:image\/(png|jpe?g|gif|webp);base64,/i;

/** Whether a picture address may be loaded: http(s), blob:, or an asset of the app's own origin. */
export function isLoadableImageAddress(address: string | null | undefined): boolean {
  if (!address) return false;
  const a = address.trim();
  if (REMOTE.test(a) || BLOB.test(a) || INLINED_ASSET.test(a)) return true;
  // Root-relative paths are the app's own assets; "//host" would leave the origin.
  if (a.startsWith('/') && !a.startsWith('//')) return true;
  return false;
}

export interface CachedImageProps {
  address: string;
  /** A CSS border radius; defaults to the app's base radius, 0 gives square corners. */
  radius?: number | string;
  fit?: ImageFit;
  width?: number | string;
  height?: number | string;
  alt?: string;
  style?: CSSProperties;
}

/** A network picture; the browser's HTTP cache serves as its disk cache. */
export function CachedImage({
  address,
  radius,
  fit,
  width = '100%',
  height = '100%',
  alt = '',
  style,
}: CachedImageProps) {
  const [loadedAddress, setLoadedAddress] = useState<string | null>(null);
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const usable = isLoadableImageAddress(address);
  const loading = usable && loadedAddress !== address && failedAddress !== address;
  const [spin, setSpin] = useState(spinnerTime);
  useEffect(() => {
    if (spin || !loading) return;
    // The first pictures' spinners wait for a task after the frame that shows them.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        spinnerTime = true;
        setSpin(true);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [spin, loading]);
  return (
    <div
      className={`app-cached-image ${styles.frame}`}
      data-testid="cached-image"
      style={{
        width,
        height,
        borderRadius: radius ?? AppStyle.baseRadius,
        ...style,
      }}
    >
      {usable && (
        <img
          src={address}
          alt={alt}
          decoding="async"
          draggable={false}
          onLoad={() => setLoadedAddress(address)}
          onError={() => setFailedAddress(address)}
          className={styles.picture}
          style={{ objectFit: fit }}
        />
      )}
      {loading && (
        <div className={styles.loading} data-testid="cached-image-loading">
          {spin && (
            <Suspense fallback={null}>
              <SpinLoading color="primary" className={styles.spinner} />
            </Suspense>
          )}
        </div>
      )}
    </div>
  );
}
