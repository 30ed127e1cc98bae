export * as BottomSheet from './BottomSheet';
export * as Buttons from './Buttons';
export * as Chips from './Chips';
export * as Details from './Details';
export * as HeaderButtons from './HeaderButtons';
export * as Images from './Images';
export * as Lists from './Lists';
export * as Panels from './Panels';
export * as Shapes from './Shapes';
export * as SimpleScreens from './SimpleScreens';
<<<<<<< HEAD
export * as Titles from './Titles';

export { Avatar } from './Avatar';
export { Badge } from './Badge';
export { Divider } from './Divider';
export { ForcedErrorWrapper } from './ForcedErrorWrapper';
export { KeyboardAvoidingContainer } from './KeyboardAvoidingContainer';
export { Link } from './Link';
=======
export { FileTypeIcon } from './FileTypeIcon';
>>>>>>> main
export { Loader } from './Loader';
export { LoadingOverlay } from './LoadingOverlay';
export { OfflineNotification } from './OfflineNotification';
export { PaddingContainer } from './PaddingContainer';
export { RefreshView } from './RefreshView';
export { Screen } from './Screen';
export { ScrollView } from './ScrollView';
export { TermsAndPrivacySection } from './TermsAndPrivacySection';
export { Text } from './Text';
export { TextHtmlView } from './TextHtmlView';
export { ToastProvider } from './ToastProvider';
export { TouchableOpacity } from './TouchableOpacity';
export { TouchableWithoutFeedback } from './TouchableWithoutFeedback';
export { Webview } from './Webview';
