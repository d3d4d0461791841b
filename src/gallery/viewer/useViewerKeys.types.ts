/** What the viewer does on the keyboard's paging and closing keys. */
export interface ViewerKeys {
  onPrevious: () => void;
  onNext: () => void;
  onClose: () => void;
}
