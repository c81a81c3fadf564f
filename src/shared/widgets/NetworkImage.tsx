import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './NetworkImage.module.css';

export interface NetworkImageProps {
  src: string | undefined;
  className?: string;
  /** Drawn while the picture loads. */
  placeholder?: ReactNode;
  /** Drawn when it cannot be loaded (or has no address); the placeholder when not given. */
  failed?: ReactNode;
  /** cover crops to the box; fill stretches. */
  fit?: 'cover' | 'fill';
  /** What the picture shows, for screen readers; texts from the back end read in their own direction. */
  alt?: string;
  testId?: string;
}

const preloaded = new Set<string>();

/**
 * Asks for pictures now, first among what is waiting, before the code that draws them has come (the
 * answer naming them may arrive earlier); the pictures drawn later take these answers.
 */
export function preloadPictures(sources: readonly (string | undefined)[]): void {
  if (typeof document === 'undefined') return;
  // Those the page has asked for already (drawn, or asked for by its first-paint script) are not asked again.
  const have = new Set<string>([
    ...[...document.images].map((img) => img.src),
    ...[...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.href),
  ]);
  for (const src of sources) {
    if (!src || preloaded.has(src)) continue;
    preloaded.add(src);
    if (have.has(new URL(src, document.baseURI).href)) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'image');
    link.setAttribute('fetchpriority', 'high');
    link.href = src;
    document.head.appendChild(link);
  }
}

/** A picture from the network that fills its box, with something in its place until it is there. */
export function NetworkImage(props: NetworkImageProps) {
  // A new address starts over.
  return <LoadedImage key={props.src ?? ''} {...props} />;
}

function LoadedImage({ src, className, placeholder, failed, fit = 'cover', alt = '', testId }: NetworkImageProps) {
  const [status, setStatus] = useState<'loading' | 'done' | 'failed'>(src ? 'loading' : 'failed');
  const img = useRef<HTMLImageElement>(null);
  // A picture already at hand (fetched ahead, or drawn by the page before the app took it over) has
  // sent its load event before anyone listened: it shows at once, before the next frame.
  useLayoutEffect(() => {
    const el = img.current;
    if (!el?.complete) return;
    if (el.naturalWidth > 0) setStatus('done');
    // No size yet: a picture that failed already, or one without a size of its own; decoding tells.
    else
      el.decode?.().then(
        () => setStatus('done'),
        () => setStatus('failed'),
      );
  }, []);
  return (
    <div className={className ? `${styles.box} ${className}` : styles.box} data-testid={testId} data-status={status}>
      {status !== 'done' && (
        <div className={styles.under}>{status === 'failed' ? (failed ?? placeholder) : placeholder}</div>
      )}
      {src && status !== 'failed' && (
        <img
          src={src}
          alt={alt}
          dir={alt ? 'auto' : undefined}
          ref={img}
          className={styles.img}
          style={{ objectFit: fit }}
          onLoad={() => setStatus('done')}
          onError={() => setStatus('failed')}
          draggable={false}
        />
      )}
    </div>
  );
}
