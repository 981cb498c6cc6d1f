/** Test ids inside the refreshing list, for unit and browser tests. */
export const refreshTestIds = {
  header: 'refresh-header',
  footer: 'refresh-footer',
  /** The pull-down gesture (react-native-gesture-handler test id). */
  pull: 'refresh-pull',
  list: 'refresh-list',
} as const;
