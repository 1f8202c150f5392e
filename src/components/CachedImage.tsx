import { useState, type CSSProperties } from 'react';
import { SpinLoading } from 'antd-mobile';
import { AppStyle } from '@/styles/AppStyle';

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
  return (
    <div
      className="app-cached-image"
      data-testid="cached-image"
      style={{
        position: 'relative',
        overflow: 'hidden',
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
          style={{ display: 'block', width: '100%', height: '100%', objectFit: fit }}
        />
      )}
      {loading && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
          data-testid="cached-image-loading"
        >
          <SpinLoading color="primary" style={{ '--size': '24px' }} />
        </div>
      )}
    </div>
  );
}
