// Example addresses of the help site, the store's channels and its support mailboxes for local builds
// (`npm start`, the shots and the browser tests): real builds set their own.
export const exampleLinks = Object.freeze({
  VITE_HELP_URL: 'https://help.orbitrove.example',
  VITE_SUPPORT_TELEGRAM_URL: 'https://t.me/orbitrove_support_bot',
  VITE_TELEGRAM_URL: 'https://t.me/orbitrove',
  VITE_VK_URL: 'https://vk.com/orbitrove',
  VITE_RUTUBE_URL: 'https://rutube.ru/channel/orbitrove',
  VITE_DZEN_URL: 'https://dzen.ru/orbitrove',
  VITE_USER_SUPPORT_EMAIL: 'support@orbitrove.example',
  VITE_DEVELOPER_SUPPORT_EMAIL: 'dev-support@orbitrove.example',
});
