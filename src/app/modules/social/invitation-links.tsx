// The invitation's network words as accent links, each opening the store's channel there (https only;
// the outcome is not awaited). Telegram starts a new line.
import type { ReactNode } from 'react';
import type { Translations } from '@/core/constant/localization/translations';
import { InkWell } from '@/core/widgets/ripple';
import { socialChannels } from '@/platform/build-settings';
import { openHttps } from '../../utils/safe-link';
import styles from './social.module.css';

type SubscribeBuilders = Parameters<Translations['subscribe']>[0];
type Network = keyof SubscribeBuilders;

type Channels = Readonly<Record<Network, string>>;

function link(network: Network, word: string, open: () => unknown): ReactNode {
  return (
    <InkWell
      key={network}
      as="span"
      data={{ 'subscribe-link': network }}
      onTap={() => void open()}
      className={styles.link}
    >
      {word}
    </InkWell>
  );
}

export function subscribeBuilders(
  open: (address: string) => unknown = openHttps,
  channels: Channels = socialChannels,
): SubscribeBuilders {
  const to = (network: Network) => (word: string) => link(network, word, () => open(channels[network]));
  return {
    telegram: (word) => [<br key="break" />, to('telegram')(word)],
    vk: to('vk'),
    rutube: to('rutube'),
    dzen: to('dzen'),
  };
}
