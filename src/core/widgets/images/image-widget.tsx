// One picture from any of four sources. Remote images load lazily through the browser's HTTP cache and
// show their placeholder until they arrive; a failed one collapses to an empty 0 × 0 box. Tinted
// vector assets are painted through their shape (CSS mask), so the tint replaces their own colours.
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { ImageType, assetUrl, heroTagOf, maskSize, objectFit, type BoxFit } from './image-sources';
import { isRefusedImage } from './image-bound';
import { cx } from '../layout/layout';
import { useInWindowedRows } from '../lists/lazy-mount';
import styles from './images.module.css';

export interface ImageWidgetProps {
  source: string;
  type: ImageType;
  /** Width and height alike; none fills the space offered. */
  size?: number;
  /** Tint (any CSS colour). */
  color?: string;
  fit?: BoxFit;
  heroTag?: string;
  /** Remote images are decoded at their own size in any case; kept for the callers that ask. */
  fullResolution?: boolean;
  /** Remote images only: shown while the image loads. */
  placeholder?: ReactNode;
}

/** The box's side for the module, when it has one (else it fills the space offered). */
function boxStyle(size: number | undefined): CSSProperties | undefined {
  return size === undefined ? undefined : ({ '--orb-image-size': `${size}px` } as CSSProperties);
}

function Failed() {
  return <span data-image="failed" className={styles.failed} />;
}

function RemoteImage({
  src,
  size,
  fit,
  color,
  hero,
  placeholder,
}: {
  src: string;
  size?: number;
  fit: BoxFit;
  color?: string;
  hero?: string;
  placeholder?: ReactNode;
}) {
  // In a list shell's rows the picture is near the view already: it loads at once.
  const loading = useInWindowedRows() ? 'eager' : 'lazy';
  // A picture refused for its size keeps the placeholder, as one still loading does.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed' | 'refused'>('loading');
  if (state === 'failed') return <Failed />;
  const failed = (e: { currentTarget: EventTarget }) =>
    setState(isRefusedImage(e.currentTarget) ? 'refused' : 'failed');
  return (
    <span
      data-image="network"
      data-state={state}
      data-hero={hero}
      className={cx(styles.box, styles.remote)}
      style={boxStyle(size)}
    >
      {color === undefined ? (
        <img
          src={src}
          alt=""
          loading={loading}
          decoding="async"
          draggable={false}
          onLoad={() => setState('loaded')}
          onError={failed}
          className={styles.fill}
          style={{
            objectFit: objectFit(fit),
            // Not drawn (so not decoded) until its size has been checked on load; then as its page is
            // ('visible' would draw it through a hidden tab or a covered page). Hidden so, it needs no
            // opacity besides, whose change on load would have the page's layers worked out again.
            visibility: state === 'loaded' ? 'inherit' : 'hidden',
          }}
        />
      ) : (
        // A tint paints the colour through the picture; the hidden image tells when it loaded or failed.
        <>
          <img
            src={src}
            alt=""
            loading={loading}
            onLoad={() => setState('loaded')}
            onError={failed}
            className={styles.probe}
          />
          {state !== 'refused' && <Tinted url={src} color={color} fit={fit} visible={state === 'loaded'} />}
        </>
      )}
      {(state === 'loading' || state === 'refused') && placeholder !== undefined && (
        <span data-image-placeholder="" className={styles.placeholder}>
          {placeholder}
        </span>
      )}
    </span>
  );
}

function Tinted({ url, color, fit, visible = true }: { url: string; color: string; fit: BoxFit; visible?: boolean }) {
  const mask = `url("${url}")`;
  return (
    <span
      data-tint=""
      className={cx(styles.fill, styles.tint)}
      style={{
        backgroundColor: color,
        maskImage: mask,
        WebkitMaskImage: mask,
        maskSize: maskSize(fit),
        WebkitMaskSize: maskSize(fit),
        opacity: visible ? 1 : 0,
      }}
    />
  );
}

function LocalImage({
  url,
  type,
  size,
  fit,
  color,
  hero,
}: {
  url: string;
  type: ImageType;
  size?: number;
  fit: BoxFit;
  color?: string;
  hero?: string;
}) {
  const [failed, setFailed] = useState(false);
  if (failed) return <Failed />;
  return (
    <span data-image={ImageType[type]} data-hero={hero} className={styles.box} style={boxStyle(size)}>
      {color === undefined ? (
        <img
          src={url}
          alt=""
          draggable={false}
          onError={() => setFailed(true)}
          className={styles.fill}
          style={{ objectFit: objectFit(fit) }}
        />
      ) : (
        <Tinted url={url} color={color} fit={fit} />
      )}
    </span>
  );
}

/** A device file as an object URL for as long as the view shows it. */
function FileImage(props: { path: string; size?: number; fit: BoxFit; color?: string; hero?: string }) {
  const { path } = props;
  const [url, setUrl] = useState<string | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    let made: string | undefined;
    // The files area's code loads with the first device file shown; catalogue pages show none.
    import('@/platform/files')
      .then(({ files }) => files.readAll(path))
      .then(
        (data) => {
          made = URL.createObjectURL(new Blob([data as BlobPart]));
          if (live) setUrl(made);
          else URL.revokeObjectURL(made);
        },
        () => live && setUrl(null),
      );
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  if (url === null) return <Failed />;
  if (url === undefined)
    return <span data-image="file" data-state="loading" className={styles.box} style={boxStyle(props.size)} />;
  return (
    <LocalImage
      url={url}
      type={ImageType.file}
      size={props.size}
      fit={props.fit}
      color={props.color}
      hero={props.hero}
    />
  );
}

export function ImageWidget({ source, type, size, color, fit = 'fill', heroTag, placeholder }: ImageWidgetProps) {
  const hero = heroTagOf(heroTag);
  switch (type) {
    case ImageType.network:
      return (
        <RemoteImage
          key={source}
          src={source}
          size={size}
          fit={fit}
          color={color}
          hero={hero}
          placeholder={placeholder}
        />
      );
    case ImageType.file:
      return <FileImage path={source} size={size} fit={fit} color={color} hero={hero} />;
    default: {
      const url = assetUrl(source);
      if (url === undefined) return <Failed />;
      return <LocalImage key={url} url={url} type={type} size={size} fit={fit} color={color} hero={hero} />;
    }
  }
}
