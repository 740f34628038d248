import type { ImageContentFit } from 'expo-image';

export type FillingImgProps = {
  src: string;
  srcSet?: string;
  sizes?: string;
  label?: string;
  fit: ImageContentFit;
  /** The screen's main picture: fetched at once and first, never when it comes near. */
  eager?: boolean;
  /** A CSS filter over the picture (a tint). */
  filter?: string;
  onLoad?: () => void;
  onError?: () => void;
};

/**
 * The browser's own `<img>` filling its frame, as the web's pictures draw (SizedPicture.web,
 * PlainPicture.web): decoded off the main thread, never dragged out of the page.
 */
export function FillingImg({
  src,
  srcSet,
  sizes,
  label,
  fit,
  eager,
  filter,
  onLoad,
  onError,
}: FillingImgProps) {
  return (
    <img
      src={src}
      srcSet={srcSet}
      sizes={sizes}
      alt={label}
      loading={eager ? 'eager' : 'lazy'}
      decoding="async"
      fetchPriority={eager ? 'high' : 'auto'}
      onLoad={onLoad}
      onError={onError}
      draggable={false}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: fit,
        ...(filter !== undefined && { filter }),
      }}
    />
  );
}
