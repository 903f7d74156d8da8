/*
 * Covers the address rules as pure functions, then the picture components that apply them. The
 * rules decide whether an address is requested at all, whether it takes the thumbnail suffix and
 * whether it names a bundled asset; the rendered cases confirm that the components reach the
 * matching markup. Asset lookups share one module-level map that folder modules add to when
 * imported, so the cases about those folders depend on nothing here having loaded them earlier.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BaseSvpPicture, isRemoteIcon } from './base-app-image';
import { BaseCachedNetworkImage } from './base-cached-network-image';
import { assetUrl, avatarInner, heroTagOf, isBlankAddress, remoteAddress, LOGO_ASSET } from './image-sources';
import { ImageWidget } from './image-widget';
import { ImageType } from './image-sources';
import { WindowedRows } from '../lists/lazy-mount';

describe('image addresses', () => {
  // Only the exact lower-case text "null" counts as blank, as a missing value put into a string
  // would read; "NULL" is treated as an ordinary address.
  it.each([
    ['', true],
    ['null', true],
    [null, true],
    [undefined, true],
    ['NULL', false],
    ['https://cdn/x.png', false],
  ])('blank %j → %s', (url, blank) => expect(isBlankAddress(url)).toBe(blank));

  // The suffix test looks at the end of the address alone: one already ending in "/small" stays as
  // it is, while "/small-things" merely contains the text and still gets the suffix.
  it.each([
    ['https://h/media/icon/a', true, 'https://h/media/icon/a/small'],
    ['https://h/media/icon/a/small', true, 'https://h/media/icon/a/small'],
    ['https://h/media/icon/a', false, 'https://h/media/icon/a'],
    ['https://h/small-things', true, 'https://h/small-things/small'],
  ])('%s thumbnail %s → %s', (url, thumb, want) => expect(remoteAddress(url, thumb)).toBe(want));

  // An asset is recognised by its leading "assets/", so a web address with that folder further
  // along stays remote. The text "null" counts as remote here too, and it is the remote picture
  // that turns it into a blank box.
  it.each([
    ['assets/images/logo.svg', false],
    ['https://cdn.example/assets/icon.png', true],
    ['https://cdn.example/static/assets', true],
    ['null', true],
    ['', false],
    [undefined, false],
    [null, false],
  ])('app icon %j is remote: %s', (image, remote) => expect(isRemoteIcon(image)).toBe(remote));

  it.each([
    [undefined, undefined],
    ['', undefined],
    ['https://h/shot.png', 'https://h/shot.png'],
  ])('hero tag %j → %j', (tag, want) => expect(heroTagOf(tag)).toBe(want));

  // Padding comes off both sides, so 38 with 11 leaves 38 - 22 = 16. The radius depends only on
  // whether there is padding, not on how much: 4 with it, 11 without.
  it.each([
    [38, 0, 38, 11],
    [38, 11, 16, 4],
    [88, 22, 44, 4],
  ])('avatar %d / %d: inner %d px, radius %d', (size, padding, side, radius) =>
    expect(avatarInner(size, padding)).toEqual({ side, radius }),
  );

  it('bundles the named assets', () => {
    // These come from the folder globbed by the address module itself, so they resolve without any
    // further import.
    for (const name of ['logo.svg', 'logoFullDark.svg', 'logoFullLight.svg', 'storyImg2.png']) {
      expect(assetUrl(`assets/images/${name}`)).toBeTruthy();
    }
    expect(assetUrl('assets/images/nothing.svg')).toBeUndefined();
  });

  // Each folder's addresses come with its module (the screens that draw it import it), not before.
  it.each([
    [
      'the launcher previews, all eleven of them',
      () => import('./icon-assets').then((m) => m.launcherPreview),
      (name: string) => `assets/icons/launcher_preview_${name}.png`,
      ['classic', 'dark', 'blue', 'pink', 'green', 'purple', 'orange', 'cyan', 'red', 'amber', 'teal'],
      'gold',
    ],
    [
      'the flags of all seventeen languages',
      () => import('./flag-assets').then((m) => m.flagAsset),
      (name: string) => `assets/images/flags/${name}.svg`,
      [
        ...['ru_rect', 'by_rect', 'kz_rect', 'kg_rect', 'ua_rect', 'gb_rect', 'de_rect', 'es_rect', 'fr_rect'],
        ...['tr_rect', 'pt_rect', 'it_rect', 'sa_rect', 'zh_rect', 'kr_rect', 'hi', 'id'],
      ],
      'xx_rect',
    ],
  ])('knows %s once their folder has loaded', async (_what, load, expected, names, missing) => {
    // This has to run before the import below: the module adds its folder to the shared map as it
    // is evaluated, and nothing takes the entries out again. A static import of either folder
    // module in this file would make it fail.
    expect(assetUrl(expected(names[0]!))).toBeUndefined();
    const path = await load();
    for (const name of names) {
      expect(path(name)).toBe(expected(name));
      // The second argument names the picture in the failure message, since the loop would
      // otherwise not show which file is absent.
      expect(assetUrl(path(name)), name).toBeTruthy();
    }
    // The path builder accepts any name and only formats it; an unknown one shows up at the
    // lookup.
    expect(assetUrl(path(missing))).toBeUndefined();
  });
});

describe('image views', () => {
  it('a blank address draws a filled box and no image', () => {
    for (const url of ['', 'null']) {
      const { container, unmount } = render(<BaseCachedNetworkImage url={url} thumbnail fullResolution={false} />);
      expect(container.querySelector('img')).toBeNull();
      expect(container.querySelector('[data-image="blank"]')).not.toBeNull();
      unmount();
    }
  });

  it('app icons ask for the small rendition; an asset path or a CDN "/assets/" address is told apart', () => {
    // The address contains "/assets/" but does not start with it, so it takes the remote branch
    // and gains the thumbnail suffix.
    const remote = render(<BaseSvpPicture image="https://cdn.example/assets/icon.png" padding={4} />);
    expect(remote.container.querySelector('img')?.getAttribute('src')).toBe(
      'https://cdn.example/assets/icon.png/small',
    );
    expect(remote.container.querySelector('img')?.getAttribute('loading')).toBe('lazy');
    const nullText = render(<BaseSvpPicture image="null" padding={4} />);
    expect(nullText.container.querySelector('[data-image="blank"]')).not.toBeNull();
    expect(nullText.container.querySelector('img')).toBeNull();
    // The file named here need not exist: the value only selects the logo branch, which draws its
    // own asset. The tint mark is present because the logo is given a colour.
    const local = render(<BaseSvpPicture image="assets/images/whatever.svg" padding={4} />);
    expect(local.container.querySelector('[data-app-icon="logo"]')).not.toBeNull();
    expect(local.container.querySelector('[data-tint]')).not.toBeNull();
  });

  // Two pictures are drawn because an untinted and a tinted one render separate image elements,
  // the latter a probe behind the mask, and both must follow the list's setting.
  it.each([
    ['outside any list shell', false, 'lazy'],
    ['in the rows of a vertical list shell', true, 'eager'],
  ])('a remote picture %s loads %s', (_where, windowed, loading) => {
    const { container } = render(
      <WindowedRows.Provider value={windowed}>
        <ImageWidget source="https://h/media/icon/a/small" type={ImageType.network} size={52} />
        <ImageWidget source="https://h/media/icon/b/small" type={ImageType.network} color="#000" />
      </WindowedRows.Provider>,
    );
    const imgs = [...container.querySelectorAll('img')];
    expect(imgs.map((img) => img.getAttribute('loading'))).toEqual([loading, loading]);
  });

  // An empty tag becomes undefined, and React then leaves the attribute out instead of writing an
  // empty one.
  it('an empty hero tag carries none', () => {
    const { container } = render(<ImageWidget source={LOGO_ASSET} type={ImageType.svgAsset} heroTag="" />);
    expect(container.querySelector('[data-hero]')).toBeNull();
    const tagged = render(<ImageWidget source={LOGO_ASSET} type={ImageType.svgAsset} heroTag="t1" />);
    expect(tagged.container.querySelector('[data-hero="t1"]')).not.toBeNull();
  });
});
