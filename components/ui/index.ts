export { Button, type ButtonProps, type ButtonShape, type ButtonVariant } from './button';
export { Message, type MessageProps } from './message';
export { Notice, type NoticeProps, type NoticeTone } from './notice';
export { Photo, PHOTO_PLACEHOLDER, type PhotoProps } from './photo';
export { Screen, screenPaddings, type ScreenPadding, type ScreenProps, type ScreenScroll } from './screen';
export { Text, textTones, type TextProps, type TextTone, type TextVariant } from './text';
export { Pressable } from './pressable';
export { TabStrip, type TabStripProps } from './tab-strip';
