import { Component, createElement } from 'react';
import type { TargetedEvent, TextInputProps } from 'react-native';

// Test stand-in for the native text input: `focus()` and `blur()` behave as on a
// phone (one input focused at a time, blur of the old before focus of the new),
// and the host element tells whether it holds the focus.
let focusedInput: FocusTrackingTextInput | null = null;

// The stand-in has no host view to point at, so its focus events carry only what
// a native one reports: the target's tag. Its handlers are typed to match.
type FocusTrackingEvent = { nativeEvent: TargetedEvent };
type FocusTrackingTextInputProps = Omit<TextInputProps, 'onFocus' | 'onBlur'> & {
  onFocus?: (event: FocusTrackingEvent) => void;
  onBlur?: (event: FocusTrackingEvent) => void;
};

const focusEvent: FocusTrackingEvent = { nativeEvent: { target: 0 } };

export class FocusTrackingTextInput extends Component<
  FocusTrackingTextInputProps,
  { focused: boolean }
> {
  state = { focused: false };

  focus() {
    if (focusedInput === this) return;
    focusedInput?.blur();
    focusedInput = this;
    this.setState({ focused: true });
    this.props.onFocus?.(focusEvent);
  }

  blur() {
    if (focusedInput !== this) return;
    focusedInput = null;
    this.setState({ focused: false });
    this.props.onBlur?.(focusEvent);
  }

  isFocused() {
    return focusedInput === this;
  }

  clear() {}

  componentDidMount() {
    if (this.props.autoFocus) this.focus();
  }

  componentWillUnmount() {
    if (focusedInput === this) focusedInput = null;
  }

  render() {
    return createElement('TextInput', {
      ...this.props,
      // A tap (fireEvent(box, 'focus')) goes through the same bookkeeping.
      onFocus: () => this.focus(),
      onBlur: () => this.blur(),
      'data-focused': this.state.focused,
    });
  }
}

/** Whether the host text input element holds the focus. */
export function hasFocus(element: { props: Record<string, unknown> }): boolean {
  return element.props['data-focused'] === true;
}
