// Theme, colours and text styles.
export * from './app-colors';
export * from './app-shadow';
export * from './app-theme';
export * from './app-text-styles';
