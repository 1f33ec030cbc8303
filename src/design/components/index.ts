export { AppCard, type AppCardProps } from './AppCard.tsx';
export { AppButton, APP_BUTTON_VARIANTS, type AppButtonProps, type AppButtonVariant } from './AppButton.tsx';
export { AppIconButton, type AppIconButtonProps } from './AppIconButton.tsx';
export { IconBadge, type IconBadgeProps } from './IconBadge.tsx';
export { StatusPill, type StatusPillProps } from './StatusPill.tsx';
export { InitialsAvatar, initialsOf, avatarColorOf, nameHash, AVATAR_PALETTE, type InitialsAvatarProps } from './InitialsAvatar.tsx';
export { SheetHeader, type SheetHeaderProps } from './SheetHeader.tsx';
export { SectionHeader, type SectionHeaderProps } from './SectionHeader.tsx';
export { AppEmptyState, type AppEmptyStateProps } from './AppEmptyState.tsx';
export { insetStyle, type Insets } from './insets.ts';
export { BackHeader } from './BackHeader.tsx';
export { PageBar, PageFooter, type PageBarProps } from './PageBar.tsx';
export { ConfirmDialog, type ConfirmDialogProps } from './ConfirmDialog.tsx';
export { Glyph, iconDrawing, type GlyphProps } from './Glyph.tsx';
export { OpenedOnce } from './OpenedOnce.tsx';
export { VirtualList, type VirtualListProps } from './VirtualList.tsx';
export { fitRow, applyRowFit, useFitRow, FIT_WRAP, FIT_PLAIN, type RowFit, type FitRowOptions } from './fitRow.ts';
// Placeholder.tsx and ApiLoading.tsx are imported by path: a barrel export would pull their styles and
// toolkit parts into every screen that uses this barrel, the first one included.
export { ChartFrame, type ChartFrameProps, type ChartSize } from './ChartFrame.tsx';
export { AppModal } from './AppModal.tsx';
