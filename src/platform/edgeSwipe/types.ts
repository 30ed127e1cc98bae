/** A swipe inwards from the left edge of the screen, over whatever is drawn there. */
export type EdgeSwipeAreaProps = {
  onSwipe: () => void;
};
