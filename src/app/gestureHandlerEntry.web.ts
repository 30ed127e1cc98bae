// In a browser the gesture library comes with the signed-in app's chunk: the sign-in
// pages have no gestures, and it would be most of their download.
export {};
