// Images and icons: the icon set, app icons and their edge cases, remote images (blank, failing, slow,
// already small), avatars, the full logo, bundled and device-file pictures, and the hexagonal nut.
import { useEffect, useState } from 'react';
import { apiOrigin } from '../../../src/core/network/config';
import { BaseIcon, BaseIcons, HexNutIcon } from '../../../src/core/widgets/icons/base-icons';
import { AvatarWidget } from '../../../src/core/widgets/images/avatar-widget';
import { BaseAppImage } from '../../../src/core/widgets/images/base-app-image';
import { BaseCachedNetworkImage } from '../../../src/core/widgets/images/base-cached-network-image';
import { BaseFullLogo } from '../../../src/core/widgets/images/base-full-logo';
import { ImageType, LOGO_ASSET, STORY_IMAGE_ASSET, assetUrl } from '../../../src/core/widgets/images/image-sources';
import { ImageWidget } from '../../../src/core/widgets/images/image-widget';
import { files } from '../../../src/platform/files';
import { edgeImages, useSearchCards } from './kit-data';
import { KitGroup, KitItem } from './kit-ui';

/**
 * Ordered by numeric code, not by name; `[, a]` skips the name in each pair. `Object.entries`
 * makes a new array, so sorting leaves `BaseIcons` as it was. The code also serves as the React
 * key below, so two names with one code would clash there.
 */
const glyphs = Object.entries(BaseIcons).sort(([, a], [, b]) => a - b);

/** The tile uses of app icons: size, placeholder padding, radius, page background, border. */
const tileUses = [
  ['app bar', 40, 0, 10, false, false],
  ['sliver bar', 40, 0, 0, false, true],
  ['list card', 64, 14, 12, false, true],
  ['app page', 88, 26.5, 16, false, true],
  ['developer', 48, 12, 16, true, true],
] as const;

/** Fixed addresses for the browser tests to stage scenarios on. */
export const KIT_IMAGES = {
  missing: `${apiOrigin}/media/icon/kit-missing/medium`,
  slow: `${apiOrigin}/media/banner/kit-slow/medium`,
  avatar: `${apiOrigin}/api/v1/media/kit/small`,
};

/**
 * Relative to the temporary directory. The path is fixed, so each mount writes to the same file
 * instead of leaving another one behind.
 */
const FILE_PATH = 'kit/story.png';

/**
 * Makes its own test file: it fetches the bundled story picture, writes the bytes to the temporary
 * directory, then shows them through `ImageType.file`. Until that is done, or if a step fails, an
 * empty 64 px square holds the place.
 */
function DeviceFile() {
  // Empty means the file is not ready. The path is set only after the write has finished, so
  // `ImageWidget` is not given a file that is still being written.
  const [path, setPath] = useState('');
  // The async work sits in an inner function because an effect may return only a cleanup function,
  // not a promise. The empty dependency list runs it once per mount.
  useEffect(() => {
    let live = true;
    void (async () => {
      // The whole body is read into memory first, and the `Uint8Array` is a view on that buffer,
      // not a second copy.
      const bytes = new Uint8Array(await (await fetch(assetUrl(STORY_IMAGE_ASSET)!)).arrayBuffer());
      const at = `${await files.temporaryDirectory()}/${FILE_PATH}`;
      // The path has a `kit` folder in it that may not exist yet, hence `recursive`.
      await files.writeAll(at, bytes, { recursive: true });
      // The component may have been unmounted during the awaits above; the flag then prevents a
      // state update on it.
      if (live) setPath(at);
    })();
    // Clearing the flag does not stop the fetch or the write, which run to their end; only the
    // result is ignored.
    return () => {
      live = false;
    };
  }, []);
  // A span is inline by default and would ignore width and height, so `block` is needed for it to
  // keep the space of the 64 px picture that replaces it.
  if (path === '') return <span style={{ display: 'block', width: 64, height: 64 }} />;
  return <ImageWidget source={path} type={ImageType.file} size={64} fit="cover" />;
}

/**
 * Sized in percentages so it takes its size from the box around it. Its test id is in the page
 * only while the placeholder is mounted, which lets a test see when the slow image is still
 * pending.
 */
function Placeholder() {
  return (
    <span
      data-testid="slow-placeholder"
      style={{ display: 'block', width: '100%', height: '100%', background: 'var(--orb-divider)' }}
    />
  );
}

/**
 * Most groups use fixed sources and are drawn at once. Two samples wait for the search cards: the
 * tile icons are left out until a card exists, and the "already small" image has an empty address
 * until then.
 */
export default function ImagesSection() {
  const cards = useSearchCards();
  // Undefined while loading and also when the search finds nothing. One card is enough, since the
  // tile samples differ in size, padding, radius, background and border, not in the picture.
  const first = cards[0];
  // The inline sample lists are marked `as const` so that each row is a tuple: `thumb` is then
  // typed as a boolean and `url` as a string, instead of each being a union of all the row's
  // types.
  return (
    <>
      <KitGroup label="BaseIcons">
        {glyphs.map(([name, code]) => (
          <KitItem key={code} caption={`0x${code.toString(16).toUpperCase()}`} testId={`glyph-${name}`}>
            <BaseIcon icon={code} />
          </KitItem>
        ))}
      </KitGroup>
      <KitGroup label="App icons">
        {first &&
          tileUses.map(([label, size, padding, radius, page, border]) => (
            <KitItem key={label} caption={label} testId={`tile-${label}`}>
              <BaseAppImage
                image={first.icon}
                size={size}
                placeholderPadding={padding}
                radius={radius}
                pageBackground={page}
                bordered={border}
              />
            </KitItem>
          ))}
      </KitGroup>
      <KitGroup label="App icon edge cases">
        {(
          [
            ['no icon', undefined],
            ['empty', edgeImages.none],
            ['null', edgeImages.nullText],
            ['asset path', edgeImages.assetPath],
            ['cdn assets', edgeImages.cdnAssets],
          ] as const
        ).map(([label, image]) => (
          <KitItem key={label} caption={label} testId={`icon-${label}`}>
            <BaseAppImage image={image} size={64} placeholderPadding={14} radius={12} pageBackground={false} bordered />
          </KitItem>
        ))}
      </KitGroup>
      <KitGroup label="Remote images">
        {(
          [
            ['blank', '', false],
            ['null', 'null', false],
            ['already small', first ? `${first.icon}/small` : '', true],
            ['missing', KIT_IMAGES.missing, false],
          ] as const
        ).map(([label, url, thumb]) => (
          <KitItem key={label} caption={label} testId={`remote-${label}`}>
            <span style={{ display: 'block', width: 64, height: 64 }}>
              <BaseCachedNetworkImage url={url} thumbnail={thumb} fullResolution={false} />
            </span>
          </KitItem>
        ))}
        <KitItem caption="slow" testId="remote-slow">
          <span style={{ display: 'block', width: 114, height: 64 }}>
            <BaseCachedNetworkImage
              url={KIT_IMAGES.slow}
              thumbnail={false}
              fullResolution
              fit="cover"
              placeholder={<Placeholder />}
            />
          </span>
        </KitItem>
      </KitGroup>
      <KitGroup label="Avatars">
        <KitItem caption="network 38/0" testId="avatar-network">
          <AvatarWidget source={KIT_IMAGES.avatar} type={ImageType.network} padding={0} size={38} />
        </KitItem>
        {(
          [
            [38, 11],
            [44, 11],
            [88, 22],
          ] as const
        ).map(([size, padding]) => (
          <KitItem key={size} caption={`logo ${size}/${padding}`} testId={`avatar-logo-${size}`}>
            <AvatarWidget source={LOGO_ASSET} type={ImageType.svgAsset} padding={padding} size={size} />
          </KitItem>
        ))}
      </KitGroup>
      <KitGroup label="Logos and pictures">
        <KitItem caption="full logo" testId="full-logo">
          <BaseFullLogo />
        </KitItem>
        <KitItem caption="svg, own colours" testId="svg-own">
          <ImageWidget source={LOGO_ASSET} type={ImageType.svgAsset} size={40} />
        </KitItem>
        <KitItem caption="asset" testId="asset">
          <ImageWidget source={STORY_IMAGE_ASSET} type={ImageType.asset} size={64} fit="cover" />
        </KitItem>
        <KitItem caption="file" testId="file">
          <DeviceFile />
        </KitItem>
      </KitGroup>
      <KitGroup label="HexNutIcon">
        {[10, 24, 48].map((size) => (
          <KitItem key={size} caption={String(size)} testId={`hex-nut-${size}`}>
            <HexNutIcon size={size} color="var(--orb-card)" />
          </KitItem>
        ))}
      </KitGroup>
    </>
  );
}
