export interface HeaderRefreshButtonProps {
  onPress: () => void;
  /** A load is running: the button shows a spinner and cannot start another. */
  isRefreshing: boolean;
  isDisabled?: boolean;
}
