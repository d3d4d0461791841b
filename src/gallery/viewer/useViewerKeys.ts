/** Keyboard paging and closing; phones have no keyboard to speak of, so nothing here. */
export interface ViewerKeys {
  onPrevious: () => void;
  onNext: () => void;
  onClose: () => void;
}

export function useViewerKeys(_keys: ViewerKeys): void {}
