/** What a page frame's focus handling needs of its stack navigator. */
export interface PageFocusEvents {
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
  isFocused(): boolean;
}
